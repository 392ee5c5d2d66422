/*
 * Assembles the British English entries when the module loads and hands them to defineCatalogue.
 * The constant texts are laid down in layers: the English texts without the absent keys, then the
 * ruled keys passed through britishForm, then the own texts and the edited crash text. A later
 * layer replaces an earlier one under the same key, so the order of those statements decides what
 * is shown. The templates with arguments are written out by hand and don't pass through
 * britishForm, except appVersion, which borrows the English render function.
 */
import { defineCatalogue, type TranslatedEntries } from '../catalogue-module';
import { englishOnlyKeys, keysAbsentFromShortCatalogues, type ConstantKey } from '../message-keys';
import { englishFunctions, englishTexts } from '../messages-en';
import { fixedOneForm, pluralForm } from '../plural-form';

// British English is the English catalogue with a few conventions of British
// usage, so it is derived from the English texts rather than copied: a change
// of an English text reaches it, and the two cannot drift apart.

const spellings: [RegExp, string][] = [
  [/\borganization/g, 'organisation'],
  [/\bOrganization/g, 'Organisation'],
  [/\bpersonalized/g, 'personalised'],
  [/\bCenter\b/g, 'Centre'],
];

/** Sentence case: a capitalised word in small letters unless it opens the text, a sentence or a line. */
function sentenceCase(text: string): string {
  // The pattern has no groups, so the second callback argument is the offset of the word in the
  // text. Words are runs of ASCII letters, so an apostrophe splits one: "Don't" is seen as "Don"
  // and then "t".
  return text.replace(/[A-Za-z]+/g, (word: string, at: number) => {
    // Only a capital followed by small letters alone is a candidate. "URL", a lone "I" or "A" and
    // words of mixed case come back untouched.
    if (!/^[A-Z][a-z]+$/.test(word)) return word;
    // This slices the original text, not the result so far, so the tests below still see the
    // capitals of earlier words that have already been lowered.
    const before = text.slice(0, at);
    // A word keeps its capital when nothing but marks or spaces stands before it, after ".", "?"
    // or "!" with white space, or straight after a line break. A digit counts as content, so in "4
    // Skills" the word is lowered, while in "• Skills" it stays. A colon or a comma doesn't open a
    // sentence.
    if (/(^[^A-Za-z0-9]*|[.?!]\s+|\n)$/.test(before) || word === 'Varnelo') return word;
    // This line and the next keep the pair together, each word looking for the other across
    // exactly one space. "Your Active Learner Status" becomes "Your Active Learner status", while
    // "Active" or "Learner" without its partner is lowered like other words.
    if (word === 'Learner' && before.endsWith('Active ')) return word;
    if (word === 'Active' && text.startsWith(' Learner', at + word.length)) return word;
    return word.toLowerCase();
  });
}

/** No comma before the "and" or "or" closing a list of three or more short items. */
function withoutSerialComma(text: string): string {
  // The first group must already hold one comma between two items, so "skills, and roles" is left
  // alone, while "skills, roles, and goals" becomes "skills, roles and goals". The item just
  // before the conjunction may have at most four words, and because \w takes no apostrophe or
  // hyphen, an item containing one there keeps the comma.
  return text.replace(/((?:\w+ ){0,3}\w+, (?:\w+ ){0,3}\w+), (and|or) /g, '$1 $2 ');
}

/**
 * The British form of an English text: sentence case (but for "Active Learner"
 * and the product word), British spellings, "Forgotten" for an opening
 * "Forgot"/"Forget", and no serial comma.
 */
export function britishForm(english: string): string {
  // Sentence case runs first, so the spelling patterns see the final capitals: a mid-sentence
  // "Organization" is by then "organization" and is caught by the small-letter pattern.
  let text = sentenceCase(english);
  // Matching is case-sensitive, hence the separate pair for each case of "organization". Those
  // patterns have no closing word boundary, so "organizations" also changes, to "organisations".
  for (const [american, british] of spellings) text = text.replace(american, british);
  // Anchored to the start, so "Forgot password?" becomes "Forgotten password?" but a "forgot"
  // later in the text stays. The closing boundary keeps a text that already opens with "Forgotten"
  // from being changed again.
  text = text.replace(/^Forg[eo]t\b/, 'Forgotten');
  return withoutSerialComma(text);
}

/** The keys whose British text is the English text in its British form. */
const ruledKeys: readonly ConstantKey[] = [
  'acceptAndContinue',
  'activeLearnerStatus',
  'addSkills',
  'addToFocusSkills',
  'additionalContentLanguageTitle',
  'additionalSkills',
  'allowPushNotifications',
  'browserError',
  'checkInternetConnection',
  'contactSupport',
  'contentLanguageTitle',
  'continueLearning',
  'crashScreenTitle',
  'emptyRecommendedHeaderTitle',
  'emptyRecommendedTitle',
  'emptySavedHeaderTitle',
  'emptySavedTitle',
  'emptySkillsMessage',
  'emptySkillsTitle',
  'enterOrgName',
  'forgetYourPassword',
  'forgotPassword',
  'knowledgeCenterDesc',
  'logoutReasonOrgAccountNotAllowed',
  'logoutReasonSessionExpired',
  'managerRating',
  'markIncomplete',
  'noComments',
  'noContentLanguage',
  'noContentLanguages',
  'noSkills',
  'onboardingRoleSearchHint',
  'onboardingRoleTitle',
  'onboardingSkip',
  'onboardingStartLearning',
  'onboardingWelcomeSubtitle',
  'orgName',
  'orgNotAllowMobileApp',
  'orgNotFound',
  'pathwayVisibilityEntireOrg',
  'peerRating',
  'profileSettings',
  'recentlyViewed',
  'rememberMe',
  'removeFocusSkill',
  'removeFromFocusSkills',
  'removedFocusSkill',
  'requestMembership',
  'requestPending',
  'requestToJoin',
  'resetFilters',
  'resetOnboarding',
  'restartApp',
  'searchSkills',
  'sendReport',
  'shareArticleVideoOrIdea',
  'shareDueDate',
  'showFilters',
  'showResults',
  'skillCertification',
  'skillRatingStatusInProgress',
  'targetAudience',
  'todayfeed',
  'tryAgain',
  'upskill',
  'userNameHint',
  'viewDetails',
];

/** Texts that depart from English otherwise than by the rules. */
const ownTexts: Partial<Record<ConstantKey, string>> = {
  addMessage: 'Add your message',
  addUpToFour: 'You can add up to four skills',
  assignmentsSubtitle:
    'Some assignments come from an external source, and completions will be verified with their external source. Other assignments will show if they have been shared and assigned to you directly or to a group you are in.',
  authorsNote: 'Author’s Note',
  collectionSubtitle:
    'Here, you can find all of your learning, experience, achievements, pathways and Plans.',
  copyUrl: 'You can add an article or video by copying a URL',
  emptyAssignmentsMessage: 'Your Assignments will show here',
  emptyGroupFeedTitle: 'You have not joined any groups',
  emptySkillsMsg: 'When you add skills, they will appear here',
  emptyTodayMessage: "You've completed all the items on your feed. Your brain thanks you.",
  enterEmail: 'Enter your username or email to log in to your Varnelo account',
  errorShareMessage: 'An error occurred when sharing the link.',
  forgotPasswordEmailSent:
    "We've sent the Password Reset email to the email address on file for your account. If you do not receive this email, contact your organisation.",
  groupHeaderMessageTitle:
    'Groups are a social tool to engage learners, encourage discussions on learning and enable learners to find the most relevant content for their job or learning goals.',
  itemsSharedToAGroupIAmAMemberOf: 'Items shared to a group that I am a member of',
  knowledgeCenter: 'Knowledge Centre',
  lastName: 'Surname',
  okay: 'OK',
  onboardingRoleSubtitle:
    'The job role that you have now is the foundation of your Varnelo profile, and helps us to quickly and efficiently build your personalised Varnelo journey.',
  onboardingSkillsTitle: 'Relevant skill',
  orgDescription: "If you don't know your organisation's name, please contact your administrator",
  passwordExpired: 'Your password has expired. Please reset your password to continue.',
  selfRating: 'Self-rating',
  skillsSubtitle:
    'Skills within this section will be highlighted on your learner home. You can add up to 4 skills.',
  targetEmptyMessage: 'Items added to this plan will appear here',
  welcomeDesc: 'Welcome to your personalised learning hub.',
};

// The crash explanation is the English one with these edits, each made once.
const crashEdits: [english: string, british: string][] = [
  [
    '**Information Collected for Error Reporting**',
    '**Information collected for error reporting**',
  ],
  ['**Application Details**', '**Application details**'],
  ['**Device Information**', '**Device information**'],
  ['**Error Information**', '**Error information**'],
  ['**Network Information**', '**Network information**'],
  ['**Memory Usage**', '**Memory usage**'],
  ['**Performance Metrics**', '**Performance metrics**'],
  ['Please be assured, your privacy', 'Please be assured that your privacy'],
  ['leading up to the error, and other', 'leading up to the error and other'],
  ['operating system version, and configuration', 'operating system version and configuration'],
  ['like the stack trace', 'such as the stack trace'],
  ['aspects like speed', 'aspects such as speed'],
  [
    'Data about memory utilization at the time of the error, to determine',
    'Data about memory usage at the time of the error to determine',
  ],
];

/**
 * Each edit works on the result of the one before. A string pattern replaces just its first
 * occurrence and must match to the letter; if the English side isn't found, the text passes
 * through with no error. Rewording the English crash text therefore means updating the left-hand
 * sides above as well.
 */
const crashText = crashEdits.reduce<string>(
  (text, [english, british]) => text.replace(english, british),
  englishTexts.crashDataCollectionMessage,
);

/**
 * These keys are skipped by the copying loop alone. A key listed here and also in ruledKeys or
 * ownTexts would still be written by the later steps.
 */
const absent = new Set<string>([...englishOnlyKeys, ...keysAbsentFromShortCatalogues]);
const texts: Partial<Record<ConstantKey, string>> = {};
// Object.entries types its keys as plain strings, so the cast restores the key type; it has no
// effect at run time.
for (const [key, english] of Object.entries(englishTexts) as [ConstantKey, string][]) {
  if (!absent.has(key)) texts[key] = english;
}
// The form is computed from the English text itself, not from what the loop stored, so it doesn't
// depend on the loop having copied the key.
for (const key of ruledKeys) texts[key] = britishForm(englishTexts[key]);
// Assigned last, so an own text wins even over a ruled one; "okay", for example, ends as "OK"
// whatever English says.
Object.assign(texts, ownTexts, { crashDataCollectionMessage: crashText });

/** Plural forms with the few and many forms equal to the other form. */
const forms = (one: string, other: string) => ({ one, few: other, many: other, other });

/**
 * The cast is needed because texts is declared Partial, and it checks nothing at run time. The
 * spread comes first, so a template below would replace a constant text of the same name.
 */
export default defineCatalogue('en_GB', {
  ...(texts as TranslatedEntries),
  // The status goes in exactly as the caller passes it, capitals included.
  activeLearnerDescription: (status) =>
    `If you don’t use Varnelo at least once every 30 days, you’ll lose your ${status}. But don’t worry, as soon as you are active again, you’ll gain it back.`,
  // The ending is a fixed 's, also after a name in s: "James" gives "James's Learnings".
  allLearningTitle: (name) => `${name}'s Learnings`,
  allPathwayTitle: (name) => `${name}'s Pathways`,
  allPlansTitle: (name) => `${name}'s Plans`,
  // Both candidate strings are built with the count already in them, and pluralForm then picks
  // one: "+ 1 other" at 1, "+ 2 others" at 2.
  andCountOthers: (count) => pluralForm(count, forms(`+ ${count} other`, `+ ${count} others`)),
  appVersion: englishFunctions.appVersion.render,
  // The one form is the literal "1", not the count. That suits English, where only 1 takes this
  // form; under a plural rule that also puts 0 there, 0 would be shown as "1".
  assignmentCount: (count) => fixedOneForm(count, '1', `${count}`),
  author: (name) => `By ${name}`,
  // The closing space belongs to the text: 3 and 10 give "Completed 3 of 10 " with it.
  completedOfCount: (done, total) => `Completed ${done} of ${total} `,
  countFollowers: (count) => pluralForm(count, forms(`${count} follower`, `${count} followers`)),
  // "following" doesn't vary with the number, so both forms are equal.
  countFollowing: (count) => pluralForm(count, forms(`${count} following`, `${count} following`)),
  countGroups: (count) => pluralForm(count, forms(`${count} groups`, `${count} groups`)),
  // The total picks the form, not the number done: 1 of 2 gives "1/2 items completed" and 0 of 1
  // gives "0/1 item completed".
  countItemsCompleted: (done, total) =>
    pluralForm(total, forms(`${done}/${total} item completed`, `${done}/${total} items completed`)),
  focusSkillsCount: (count, limit) => `${count} of ${limit} focus skills`,
  itemsCount: (count) => pluralForm(count, forms(`${count} item`, `${count} items`)),
  lessonNumberTitle: (number) => `Lesson ${number}`,
  levelNumber: (level) => `Level ${level}`,
  matchingItemNumber: (position, total) => `item ${position} of ${total}`,
  // As with completed items, the noun agrees with the total: "0 of 1 skill", "1 of 3 skills".
  matchingSkillsNumber: (count, total) =>
    pluralForm(total, forms(`${count} of ${total} skill`, `${count} of ${total} skills`)),
  // A template literal inserts the query as it stands, so "$&" isn't expanded as it would be in a
  // String.replace replacement. An empty query leaves an empty pair of quotes.
  noSkillsMatching: (query) => `No skills matching "${query}"`,
  notificationsRequired: (count) =>
    pluralForm(
      count,
      forms(
        `You have ${count} Required Learning item`,
        `You have ${count} Required Learning items`,
      ),
    ),
  numberOfFocusSkillAdded: (count) => `${count} Focus skills added`,
  onboardingNoRolesMatching: (query) => `No roles matching "${query}"`,
  onboardingSkillsSubtitle: (role, recommender) =>
    `Based on your ${role} job role, ${recommender} recommends that you add these relevant skills to your Varnelo profile.`,
  otherActiveLearnerDescription: (name, status) =>
    `If ${name} doesn't use Varnelo at least once every 30 days, they'll lose their ${status}`,
  otherHasAddedSkillsActiveLearner: (name) =>
    `• ${name} has added at least 3 skills to their profile`,
  otherHasCompletedActiveLearner: (name) => `• ${name} has completed at least 5 items`,
  otherHasSharedActiveLearner: (name) => `• ${name} has shared at least 1 item`,
  otherIsAnActiveLearner: (name) => `${name} is an Active Learner`,
  otherMonthlyActiveLearner: (name) => `• ${name} has been active every month`,
  // The one form is again fixed text, so it must be chosen at 1 alone; 0 gives "0 overdue".
  overdueAssignmentCount: (count) => fixedOneForm(count, '1 overdue', `${count} overdue`),
  // The number is printed as passed, with no scaling or rounding: 45 gives "45% COMPLETE", so a
  // fraction such as 0.45 would show as "0.45%".
  pathwayPercentCompleted: (percent) => `${percent}% COMPLETE`,
  sectionNumberTitle: (number) => `Section ${number}`,
  sectionsCount: (count) => pluralForm(count, forms(`${count} section`, `${count} sections`)),
  // Each form is the whole phrase, because the noun itself changes from "person" to "people".
  sendToPeople: (count) =>
    pluralForm(count, forms(`Send to ${count} person`, `Send to ${count} people`)),
  skillCount: (count) => pluralForm(count, forms(`${count} skill`, `${count} skills`)),
  subsectionsCount: (count) =>
    pluralForm(count, forms(`${count} Subsection`, `${count} Subsections`)),
  takeawayViewMore: (count) => `View ${count} more`,
  userAddedGroup: (user, group) => `${user} added the group ${group}`,
  userWelcome: (name) => `Hello, ${name}`,
});
