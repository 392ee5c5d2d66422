/*
 * Describes the Indonesian texts as plain data: which characters they may use, which patterns are
 * banned, which keys carry special marks, and which keys share one wording. The object holds no
 * logic of its own; satisfies checks it against CatalogueRules at compile time while keeping its
 * precise inferred type. Changing a translation can mean changing its entry here, for instance
 * when three full stops become one ellipsis character.
 */
import type { CatalogueRules } from '../catalogue-rules';
import { ruleKeys } from './rule-keys';

/**
 * The ampersand lies inside the allowed ASCII range, so it takes its own ban to limit it to two
 * keys. The product word pattern rejects a letter or hyphen on either side: "Varnelo-nya" matches,
 * "Varnelo." does not. A key belongs in ellipsis or threeDots according to the characters its text
 * uses, as loggingOut and loading show. Several sameText groups pair a singular with its plural,
 * because both have the same Indonesian word. The crash length has equal bounds, so it admits a
 * single value.
 */
export default {
  // Plain ASCII, beyond it only the bullet, the ellipsis and the party popper.
  allowedCharacters: /[\x20-\x7e\n•…🎉]/u,
  banned: [
    {
      pattern: /&/,
      reason: 'the ampersand only in the two texts that use it',
      except: ['acceptAndContinue', 'passwordPolicy'],
    },
    { pattern: /\s(…|\.\.\.)/, reason: 'no space before an ellipsis' },
    { pattern: /Varnelo[\p{L}-]|[\p{L}-]Varnelo/u, reason: 'the product word is never inflected' },
  ],
  marks: {
    lineBreak: ['enterOrgName', 'itemsSharedToAGroupIAmAMemberOf', 'crashDataCollectionMessage'],
    bullet: ruleKeys.activeLearnerCriteria,
    ellipsis: [
      'explainTheProblemYouExperienced',
      'loggingOut',
      'shareWithEllipsis',
      'tellUsWhyThisContentIsInappropriate',
    ],
    threeDots: ['commentHintText', 'inviteMembers', 'loading', 'shareTo', 'sharingTo'],
    // The apostrophe after the name in the list titles, the straight quotation
    // marks around a search text and around the name of the saved area.
    quote: [
      'allLearningTitle',
      'allPathwayTitle',
      'allPlansTitle',
      'noSkillsMatching',
      'onboardingNoRolesMatching',
      'pathwayDeleteSectionWarning',
    ],
    edgeSpace: ['completedOfCount'],
    doubleSpace: [],
    noBreakSpace: [],
  },
  productWord: { word: 'Varnelo', occurrences: ruleKeys.productWordTexts },
  sameText: [
    ['share', 'recommend'],
    ['addProfilePlus', 'addToProfile', 'addToProfileText'],
    ['itemRecommended', 'itemShared'],
    ['savedForLater', 'savedToQueue'],
    ['saveForLater', 'saveForLaterButton'],
    ['close', 'dismiss'],
    ['delete', 'remove'],
    ['reportAProblem', 'reportProblem'],
    ['focusSkills', 'skillsFocus'],
    ['skill', 'skills'],
    ['follower', 'followers'],
    ['member', 'members'],
    ['group', 'groups', 'groupHeaderTitle', 'shareGroupHint'],
    ['plan', 'plans', 'targets'],
    ['pathway', 'pathways'],
    ['article', 'articles'],
    ['assessment', 'assessments'],
    ['book', 'books'],
    ['comment', 'comments'],
    ['course', 'courses'],
    ['event', 'events'],
    ['filter', 'filters'],
    ['podcast', 'episodes'],
    ['video', 'videos'],
  ],
  equalToEnglish: [
    'bio',
    'edit',
    'feed',
    'filter',
    'menu',
    'podcast',
    'video',
    'assignmentCount',
    'levelNumber',
  ],
  crash: {
    heading: '### **Informasi yang Dikumpulkan untuk Pelaporan Kesalahan**',
    labels: [
      'Detail Aplikasi',
      'Informasi Perangkat',
      'Informasi Kesalahan',
      'Informasi Jaringan',
      'Penggunaan Memori',
      'Metrik Kinerja',
    ],
    afterLabel: ': ',
    length: { min: 1775, max: 1775 },
  },
  // Indonesian has the category other alone: 1 takes the one form only because
  // it equals 1.
  oneFormCounts: [1],
} satisfies CatalogueRules;
