import type { CatalogueRules } from '../catalogue-rules';
import { ruleKeys } from './rule-keys';

const labels = [
  'Az alkalmazás adatai',
  'Eszközadatok',
  'Hibainformációk',
  'Hálózati információk',
  'Memóriahasználat',
  'Teljesítménymutatók',
];

export default {
  // Hungarian letters (ő and ű with the double acute), the low and high
  // quotation marks around a search text, the straight apostrophe, the bullet,
  // the ellipsis, the party popper and the crash text's en dashes.
  allowedCharacters: /[\p{Script=Latin}0-9 \n.,:;!?()/%>+#*'„”•…–🎉-]/u,
  banned: [
    { pattern: /\.\.\./, reason: 'an ellipsis is the one character …' },
    { pattern: /[’‘]/, reason: 'no typographic apostrophe' },
    { pattern: /[\u00a0\u2000-\u200f\u202f]/, reason: 'no special spaces or direction marks' },
    {
      pattern: /–/,
      reason: 'the en dash only opens the crash text’s item lines',
      except: ['crashDataCollectionMessage'],
    },
    { pattern: /[ôõûũ]/u, reason: 'Hungarian writes ő and ű with the double acute' },
  ],
  marks: {
    lineBreak: ['enterOrgName', 'itemsSharedToAGroupIAmAMemberOf', 'crashDataCollectionMessage'],
    bullet: ruleKeys.activeLearnerCriteria,
    ellipsis: [
      'commentHintText',
      'explainTheProblemYouExperienced',
      'inviteMembers',
      'loading',
      'loggingIn',
      'loggingOut',
      'resettingPassword',
      'shareWithEllipsis',
      'tellUsWhyThisContentIsInappropriate',
    ],
    threeDots: [],
    // The apostrophe after the name in the list titles, the „ ” around a search text.
    quote: [
      'allLearningTitle',
      'allPathwayTitle',
      'allPlansTitle',
      'noSkillsMatching',
      'onboardingNoRolesMatching',
    ],
    edgeSpace: [],
    doubleSpace: ['completedOfCount'],
    noBreakSpace: [],
  },
  productWord: {
    word: 'Varnelo',
    occurrences: ruleKeys.productWordTexts,
    forms: {
      addToVarnelo: ['Varnelohez'],
      enterEmail: ['Varnelo-fiókjába'],
      notificationDesc: ['Varnelo-értesítések'],
      onboardingCreating: ['Varnelo-élmény'],
      onboardingRoleSubtitle: ['Varnelo-profilja', 'Varnelo-útját'],
      orgNotAllowMobileApp: ['Varneloet'],
      activeLearnerDescription: ['Varneloet'],
      onboardingSkillsSubtitle: ['Varnelo-profiljához'],
      otherActiveLearnerDescription: ['Varneloet'],
    },
  },
  sameText: [
    ['share', 'recommend'],
    ['addProfilePlus', 'addToProfile', 'addToProfileText'],
    ['itemRecommended', 'itemShared'],
    ['savedForLater', 'savedToQueue'],
    ['saveForLater', 'saveForLaterButton'],
    ['searchForPeopleOrGroups', 'sharingSearch'],
    ['discard', 'dismiss'],
    ['focusSkills', 'skillsFocus'],
    ['groupHeaderTitle', 'groups'],
    ['group', 'shareGroupHint'],
    ['plans', 'targets'],
  ],
  // No constant text is English; the assigned count is its bare digits in any language.
  equalToEnglish: ['assignmentCount'],
  crash: {
    heading: '### **Hibabejelentés céljára gyűjtött adatok**',
    labels,
    afterLabel: ': ',
    // Each item line opens with an en dash and a space, not a list hyphen.
    itemStarts: labels.map((label) => `– **${label}**: `),
    length: { min: 1855, max: 1855 },
  },
  // n = 1 alone is in category one; every other count, fractions included, is other.
  oneFormCounts: [1],
} satisfies CatalogueRules;
