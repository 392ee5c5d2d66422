/*
 * Holds the conventions of the Arabic texts as data: permitted characters, banned patterns, the
 * exact holders of each mark, shared texts and the shape of the crash text. The rules narrow one
 * another: the character class admits all printable ASCII, and the bans then take out the Latin
 * question mark everywhere and the Latin comma in constant texts. The `questions` list serves as
 * the exception to the ban on "؟", so a new question needs its key there. Key lists are exact, so
 * a changed text can call for edits in several of them, and the product word's counts come from
 * `ruleKeys`.
 */
import type { CatalogueRules } from '../catalogue-rules';
import { ruleKeys } from './rule-keys';

// The keys whose English texts ask a question; exactly these hold "؟".
const questions = [
  'areYouSure',
  'confirmDelete',
  'confirmDeleteThisAndReplies',
  'crashScreenInfoLabel',
  'deletePathwayConfirmation',
  'deleteTargetConfirmation',
  'dismissAssignedConfirmationTitle',
  'forgetYourPassword',
  'forgotPassword',
  'leaveGroupMessage',
  'leaveGroupTitle',
  'removeItemFromPathwayConfirmation',
  'removeItemFromTargetConfirmation',
  'resetOnboardingConfirmationMessage',
  'takeawayHint',
  'unsavedProfileDialogMessage',
  'whatDoYouWantToLearn',
] as const;

/**
 * Bans scoped to constants leave function templates free: the welcome text keeps its Latin comma
 * after the name. The product-word pattern matches a "Varnelo" preceded by anything but the start,
 * a space or a line break, so one joined to a prefix is reported. An empty `noBreakSpace` list
 * says that no text holds that mark, whereas leaving the kind out would state nothing. Texts
 * grouped in `sameText` must change together; `shareTo` and `sharingTo` also stand together under
 * `threeDots`. With `oneFormCounts` at [1], counts such as 21, 101 and 1.5 take the other form.
 * Equal bounds fix the crash text's length at exactly 1211.
 */
export default {
  // Arabic letters and marks, ASCII digits and punctuation, the Arabic comma and
  // question mark, the bullet, the ellipsis and the party popper.
  allowedCharacters: /[\u0621-\u063a\u0640-\u0652\x20-\x7e\n\u060c\u061f•…🎉]/u,
  latinWords: ['Varnelo', 'URL', 'url'],
  banned: [
    { pattern: /\?/, reason: 'the Arabic question mark only' },
    { pattern: /,/, reason: 'the Arabic comma only', scope: 'constants' },
    {
      pattern: /؟/,
      reason: 'a question mark only where English asks',
      except: [...questions],
    },
    { pattern: /[;&“”‘’«»„]/, reason: 'no semicolon, ampersand or typographic quotation mark' },
    {
      pattern: /"/,
      reason: 'straight quotation marks only in flagAsInappropriate',
      scope: 'constants',
      except: ['flagAsInappropriate'],
    },
    { pattern: /'/, reason: 'no apostrophe in a fixed text', scope: 'constants' },
    {
      pattern: /:/,
      reason: 'a colon only in the crash text',
      scope: 'constants',
      except: ['crashDataCollectionMessage'],
    },
    { pattern: /[\u0660-\u0669\u06f0-\u06f9]/, reason: 'ASCII digits only' },
    {
      pattern: /[\u00a0\u2000-\u200f\u202a-\u202f\u2066-\u2069\u061c]/,
      reason: 'U+0020 the only space, and no directional formatting character',
    },
    { pattern: /\u0640/, reason: 'no tatweel in a fixed text', scope: 'constants' },
    {
      pattern: /(?<!^|[ \n])Varnelo/u,
      reason: 'the product word after a space, never joined to a prefix',
    },
    {
      pattern: /\d/,
      reason: 'the three criteria give their counts in words',
      scope: 'constants',
      except: [
        'addUpToFour',
        'skillsSubtitle',
        'passwordPolicy',
        'contentLanguageMsg',
        'crashDataCollectionMessage',
      ],
    },
  ],
  marks: {
    lineBreak: ['enterOrgName', 'itemsSharedToAGroupIAmAMemberOf', 'crashDataCollectionMessage'],
    bullet: [
      'monthlyActiveLearner',
      'youHaveAddedSkillsActiveLearner',
      'youHaveCompletedActiveLearner',
      'youHaveSharedActiveLearner',
    ],
    ellipsis: [
      'explainTheProblemYouExperienced',
      'loggingOut',
      'shareWithEllipsis',
      'tellUsWhyThisContentIsInappropriate',
    ],
    threeDots: ['commentHintText', 'inviteMembers', 'loading', 'shareTo', 'sharingTo'],
    quote: [
      'flagAsInappropriate',
      'noSkillsMatching',
      'onboardingNoRolesMatching',
      'allLearningTitle',
      'allPathwayTitle',
      'allPlansTitle',
    ],
    edgeSpace: ['completedOfCount'],
    doubleSpace: ['resetOnboarding', 'resetOnboardingConfirmationMessage', 'searchInput'],
    noBreakSpace: [],
  },
  productWord: { word: 'Varnelo', occurrences: ruleKeys.productWordTexts },
  sameText: [
    ['addProfilePlus', 'addToProfile', 'addToProfileText'],
    ['dialogConfirmation', 'yesImSure'],
    ['focusSkills', 'skillsFocus'],
    ['group', 'shareGroupHint'],
    ['groupHeaderTitle', 'groups'],
    ['itemRecommended', 'itemShared'],
    ['loggingIn', 'login'],
    ['peerRating', 'selfRating'],
    ['plans', 'targets'],
    ['post', 'recommend', 'share'],
    ['reportAProblem', 'reportProblem'],
    ['resetYourPassword', 'resettingPassword'],
    ['saveForLater', 'saveForLaterButton'],
    ['shareTo', 'sharingTo'],
  ],
  // The count's digits alone, as in every language; no other text equals English.
  equalToEnglish: ['assignmentCount'],
  crash: {
    heading: '### **المعلومات التي يتم جمعها للإبلاغ عن الأخطاء**',
    // Only the first line is a list item; the memory-usage label lacks its
    // opening asterisks, so five labels are bold.
    labels: [
      'تفاصيل التطبيق',
      'معلومات الجهاز',
      'معلومات الخطأ',
      'معلومات الشبكة',
      'مقاييس الأداء',
    ],
    afterLabel: ': ',
    itemStarts: [
      '- **تفاصيل التطبيق**: ',
      '**معلومات الجهاز**: ',
      '**معلومات الخطأ**: ',
      '**معلومات الشبكة**: ',
      'استخدام الذاكرة**: ',
      '**مقاييس الأداء**: ',
    ],
    length: { min: 1211, max: 1211 },
  },
  oneFormCounts: [1],
  reportedCounts: [
    { description: 'texts with the Arabic comma', pattern: /،/, figure: 14 },
    { description: 'texts with "يُرجى"', pattern: /يُرجى/, figure: 8 },
    { description: 'texts with "يرجى"', pattern: /(?<!\p{L})يرجى/u, figure: 10 },
    { description: 'texts with the pronoun "أنت"', pattern: /(?<!\p{L})أنت(?!\p{L})/u, figure: 16 },
    { description: 'texts with "عنصر" or "عناصر"', pattern: /عنصر|عناصر/, figure: 13 },
    { description: 'texts with "مادة" or "مواد"', pattern: /مادة|مواد/, figure: 14 },
  ],
} satisfies CatalogueRules;
