import type { CatalogueRules } from '../catalogue-rules';
import { ruleKeys } from './rule-keys';

// The abbreviation for e-mail, written with a straight double quotation mark.
const emailAbbreviation = [
  'badUsernamePassword',
  'emailHint',
  'enterEmail',
  'enterEmailPasswordReset',
  'forgotPasswordEmailSent',
  'invalidEmailHeader',
  'invalidEmailMessage',
  'requiredFieldEmail',
] as const;

// A word that differs by gender: the masculine form, a slash, the feminine.
const bothGenders = [
  'countFollowers',
  'follower',
  'itemsSharedToAGroupIAmAMemberOf',
  'otherActiveLearnerDescription',
  'otherHasAddedSkillsActiveLearner',
  'otherHasCompletedActiveLearner',
  'otherHasSharedActiveLearner',
  'otherMonthlyActiveLearner',
  'shareSelect',
  'youAreAnActiveLearner',
] as const;

export default {
  // Hebrew letters with the geresh and gershayim, the Latin words below, ASCII
  // digits and punctuation, the two direction marks, the bullet, the ellipsis
  // and the party popper.
  allowedCharacters: /[\u05d0-\u05ea\u05f3\u05f4A-Za-z0-9 \n.,:?!()/%>+#*'"•…🎉\u200e\u200f-]/u,
  latinWords: ['Varnelo', 'URL', 'Cookie', 'Like', 'Liked', 'item', 'section'],
  banned: [
    {
      pattern: /[\u200e\u200f]/,
      reason: 'a direction mark after the name in userWelcome and at the end of dpaHeader only',
      except: ['userWelcome', 'dpaHeader'],
    },
    {
      pattern: /[\u05d0-\u05ea][A-Za-z0-9]/,
      reason: 'a one-letter prefix joins a Latin word or a number with a hyphen',
    },
    {
      pattern: /(?<!דוא)"/,
      reason: 'the straight double quotation mark only in the e-mail abbreviation',
    },
    { pattern: /\u05f4/, reason: 'the gershayim in userNameHint only', except: ['userNameHint'] },
    {
      pattern: /\u05f3/,
      reason: 'the geresh marks in skillsSubtitle only',
      except: ['skillsSubtitle'],
    },
    {
      pattern: /[\u05d0-\u05ea]\/[\u05d0-\u05ea]/,
      reason: 'forms for both genders only in the ten texts that have them',
      except: [...bothGenders],
    },
    { pattern: /[“”‘’„«»]/, reason: 'no typographic quotation marks' },
    { pattern: /[\u00a0\u202f\u200b-\u200d]/, reason: 'no special spaces' },
  ],
  marks: {
    lineBreak: ['enterOrgName', 'itemsSharedToAGroupIAmAMemberOf', 'crashDataCollectionMessage'],
    bullet: ruleKeys.activeLearnerCriteria,
    ellipsis: [
      'explainTheProblemYouExperienced',
      'shareWithEllipsis',
      'tellUsWhyThisContentIsInappropriate',
    ],
    threeDots: [
      'commentHintText',
      'inviteMembers',
      'loading',
      'loggingOut',
      'shareTo',
      'sharingTo',
    ],
    // Straight apostrophes around the quoted status terms, after the name in
    // the list titles and closing a query; the double quotation mark of the
    // e-mail abbreviation.
    quote: [
      'activeLearnerStatus',
      'otherIsAnActiveLearner',
      'youAreAnActiveLearner',
      'allLearningTitle',
      'allPathwayTitle',
      'allPlansTitle',
      'noSkillsMatching',
      'onboardingNoRolesMatching',
      ...emailAbbreviation,
    ],
    edgeSpace: ['logoutReasonOrgAccountNotAllowed', 'sharingTo'],
    doubleSpace: ['completedOfCount'],
    noBreakSpace: [],
  },
  // Never inflected: a prefix stands before it with a hyphen, nothing after it.
  productWord: {
    word: 'Varnelo',
    occurrences: ruleKeys.productWordTexts,
  },
  sameText: [
    ['addProfilePlus', 'addToProfile', 'addToProfileText'],
    ['saveForLater', 'saveForLaterButton'],
    ['share', 'recommend'],
    ['plans', 'targets'],
    ['group', 'shareGroupHint'],
    ['groups', 'groupHeaderTitle'],
    ['learn', 'learning'],
    ['itemRecommended', 'itemShared'],
    ['savedForLater', 'savedToQueue'],
    ['searchForPeopleOrGroups', 'sharingSearch'],
  ],
  // "Like" and "Liked" stay English; the count alone, in digits, as in English.
  equalToEnglish: ['like', 'liked', 'assignmentCount'],
  crash: {
    heading: '**מידע שנאסף לצורך דיווח על שגיאות**',
    // The first line describes the app's state unlabelled and ends with the
    // device label; the second line goes on after it.
    labels: ['פרטי המכשיר', 'מידע לגבי השגיאה', 'פרטי הרשת', 'שימוש בזכרון', 'ביצועים'],
    afterLabel: ': ',
    itemStarts: [
      '',
      ': ',
      '**מידע לגבי השגיאה**: ',
      '**פרטי הרשת**: ',
      '**שימוש בזכרון**: ',
      '**ביצועים**: ',
    ],
    length: { min: 1225, max: 1225 },
  },
  oneFormCounts: [1],
  reportedCounts: [
    { description: 'texts with the e-mail abbreviation דוא"ל', pattern: /דוא"ל/, figure: 9 },
  ],
} satisfies CatalogueRules;
