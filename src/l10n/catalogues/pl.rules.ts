/*
 * Describes as data what the Polish texts may contain: alphabet, banned patterns, keys with
 * special marks, repeated texts and the shape of the crash text. The alphabet is the outer limit,
 * and the banned patterns narrow it. Some of them have the scope 'constants', because messages
 * with arguments need characters that fixed texts must not use, such as the slash in 'Zrealizowany
 * element: 0/1'.
 */
import type { CatalogueRules } from '../catalogue-rules';
import { ruleKeys } from './rule-keys';

// The user's own pronouns in lower case; "ci" is left out, as it is also a demonstrative.
const lowerCaseYou = /(?<!\p{L})(twój|twoj\p{L}*|twoją|ciebie|tobie)(?!\p{L})/u;

/**
 * The capitals rule looks at a whole run of capitals: "OK" passes, while "OKAY" is caught because
 * another capital follows the permitted word. The lookbehind stops a match from starting inside a
 * run, so "URL" is not caught at its second letter. The pronoun pattern is case-sensitive, so
 * "Twojego" passes and "twojego" does not. The crash length has equal bounds and is repeated in
 * pl.test.ts, so both change together.
 */
export default {
  allowedCharacters: /[A-Za-ząćęłńóśźżĄĆĘŁŃÓŚŹŻ0-9 \n.,:;!?()/%>+'„”#*•…🎉-]/u,
  banned: [
    { pattern: lowerCaseYou, reason: 'the user is addressed with capitalised pronouns' },
    {
      pattern: /(?<!\p{Lu})(?!(?:OK|URL|UKOŃCZONO)(?!\p{Lu}))\p{Lu}{2,}/u,
      reason: 'no word in capitals but OK, URL and UKOŃCZONO',
    },
    { pattern: /[“"«»‘’]/, reason: 'Polish quotation marks only' },
    {
      pattern: /'/,
      reason: 'the apostrophe only after a name in the list titles',
      scope: 'constants',
    },
    { pattern: /[%/]/, reason: 'no percent sign or slash in a fixed text', scope: 'constants' },
    { pattern: /(?<!\p{L})email/iu, reason: '"e-mail" is written with a hyphen' },
    { pattern: /&/, reason: 'no ampersand' },
    { pattern: /[\u00a0\u2000-\u200f\u202f]/, reason: 'every space is U+0020' },
  ],
  marks: {
    lineBreak: ['enterOrgName', 'itemsSharedToAGroupIAmAMemberOf', 'crashDataCollectionMessage'],
    bullet: ruleKeys.activeLearnerCriteria,
    ellipsis: [
      'commentHintText',
      'explainTheProblemYouExperienced',
      'loggingOut',
      'shareWithEllipsis',
      'tellUsWhyThisContentIsInappropriate',
    ],
    threeDots: ['inviteMembers', 'loading', 'shareTo', 'sharingTo'],
    quote: [
      'pathwayDeleteSectionWarning',
      'pressBackToExit',
      'noSkillsMatching',
      'onboardingNoRolesMatching',
      'onboardingSkillsSubtitle',
      'allLearningTitle',
      'allPathwayTitle',
      'allPlansTitle',
    ],
    edgeSpace: ['completedOfCount'],
    doubleSpace: [],
    noBreakSpace: [],
  },
  productWord: {
    word: 'Varnelo',
    occurrences: ruleKeys.productWordTexts,
  },
  sameText: [
    ['share', 'recommend'],
    ['saveForLater', 'saveForLaterButton'],
    ['forgetYourPassword', 'forgotPassword'],
    ['learn', 'learning'],
    ['focusSkills', 'skillsFocus'],
    ['searchForPeopleOrGroups', 'sharingSearch'],
    ['follower', 'followers'],
  ],
  equalToEnglish: ['menu', 'plan', 'podcast', 'assignmentCount'],
  crash: {
    heading: '### **Informacje gromadzone do celów przesyłania raportów o błędach**',
    labels: [
      'Szczegóły aplikacji',
      'Informacje na temat urządzenia',
      'Informacje na temat błędu',
      'Informacje sieciowe',
      'Użycie pamięci',
      'Wskaźniki wydajności',
    ],
    afterLabel: ': ',
    length: { min: 2113, max: 2113 },
  },
  oneFormCounts: [1],
} satisfies CatalogueRules;
