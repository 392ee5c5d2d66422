/*
 * Describes the Greek texts as data: permitted characters, Latin words, banned patterns with their
 * exceptions, special marks, shared texts and the crash text. Most of it is written by hand, but
 * the keys allowed to hold a semicolon are worked out from the English texts when the module
 * loads, so an English text that gains or loses its final "?" changes the Greek rule as well.
 * innerCapital needs a letter, digit or comma and then a space before the capital, so the first
 * word after a full stop is not caught. A longer word that merely begins with a listed one is not
 * excused.
 */
import type { CatalogueRules } from '../catalogue-rules';
import { englishTexts } from '../messages-en';
import type { MessageKey } from '../message-keys';
import { ruleKeys } from './rule-keys';

// U+003B is the question mark, in exactly the texts whose English ends with "?".
const questionKeys = (Object.keys(englishTexts) as MessageKey[]).filter((key) =>
  englishTexts[key as keyof typeof englishTexts].endsWith('?'),
);

// Capitals inside a text, after a word and a space: only these words take one.
const innerCapital =
  /(?<=[\p{L}\d,] )(?!(?:Varnelo|URL|Διαδίκτυο|Υποστήριξη|Γνώσης|Αποθηκευμένα|Αρχική|Καλάθι|Ιστού)(?!\p{L}))\p{Lu}/u;

/**
 * Some exceptions follow from how patterns and scopes meet. The slash ban has no scope, so
 * countItemsCompleted, which writes "3/1", must be named. The capitals ban is limited to
 * constants, which leaves "40% ΟΛΟΚΛΗΡΩΜΕΝΟ" alone, as that text takes a number. Its lookbehind
 * matters too: once "URL" is excused at U, the search moves on to R and would report "RL" if a
 * preceding capital did not stop it. The final hyphen in allowedCharacters is literal because it
 * stands last. The class has no no-break space, in line with the empty noBreakSpace list.
 */
export default {
  allowedCharacters: /[\p{Script=Greek}A-Za-z0-9 \n.,;:!()/>%+«»'•…#*🎉-]/u,
  latinWords: ['Varnelo', 'email', 'URL', 'cookies', 'push', 'like', 'takeaway', 'Like', 'Podcast'],
  banned: [
    { pattern: /[?\u037e]/, reason: 'U+003B is the question mark, never "?" or U+037E' },
    { pattern: /;/, reason: 'the question mark where English ends with "?"', except: questionKeys },
    { pattern: /["“”„‘’&]/, reason: 'guillemets only, and "και" for "&"' },
    {
      pattern: /'/,
      reason: 'an apostrophe only after the name in the list titles',
      scope: 'constants',
    },
    {
      pattern: /:/,
      reason: 'a colon only in the crash text',
      except: ['crashDataCollectionMessage'],
      scope: 'constants',
    },
    {
      pattern: /\//,
      reason: 'slash forms only for the active learner',
      except: [
        'activeLearner',
        'activeLearnerStatus',
        'youAreAnActiveLearner',
        'otherIsAnActiveLearner',
        'countItemsCompleted',
      ],
    },
    {
      pattern: /μαθησιακ\p{L}* διαδρομ/iu,
      reason: '"μαθησιακή διαδρομή" only in its six texts',
      except: [
        'pathway',
        'addToPathway',
        'addedToPathway',
        'deletePathway',
        'deletePathwayConfirmation',
        'collectionSubtitle',
        'allPathwayTitle',
      ],
    },
    {
      pattern: /μονοπ[αά]τ/iu,
      reason: '"μονοπάτι" only in its twelve texts',
      except: [
        'pathways',
        'pathwaySections',
        'pathwayLessons',
        'pathwayList',
        'pathwayIsEmpty',
        'pathwayNotFoundTitle',
        'pathwayStillWorkInProgress',
        'noPathwaysToShow',
        'removeFromPathway',
        'removeItemFromPathwayConfirmation',
        'additionalLearningDescription',
        'pathwayDeleteSectionWarning',
      ],
    },
    { pattern: /σχ[εέ]δι/iu, reason: '"πλάνο" for every plan' },
    {
      pattern: /(?<!\p{L})σάς(?!\p{L})/u,
      reason: 'the accented "σάς" only before its verb in two texts',
      except: ['onboardingWelcomeTitle', 'onboardingSkillSelectRecommendation'],
    },
    {
      pattern: /(?<!\p{L})(σου|εσύ|εσένα)(?!\p{L})/u,
      reason: 'the polite plural; no singular pronoun of the second person',
    },
    {
      pattern: innerCapital,
      reason: 'sentence case: no capital inside a text but in the named words',
      scope: 'constants',
    },
    {
      pattern: /(?<!\p{Lu})(?!URL(?!\p{Lu}))\p{Lu}{2,}/u,
      reason: 'no simple message in capitals',
      scope: 'constants',
    },
    { pattern: /[\u00a0\u202f\u200b-\u200f]/, reason: 'no no-break space or invisible character' },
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
    threeDots: [
      'commentHintText',
      'inviteMembers',
      'loading',
      'shareTo',
      'sharingTo',
      'resetRequest',
    ],
    quote: [
      'pressBackToExit',
      'noSkillsMatching',
      'onboardingNoRolesMatching',
      'lessonNumberTitle',
      'allLearningTitle',
      'allPathwayTitle',
      'allPlansTitle',
    ],
    edgeSpace: ['completedOfCount'],
    doubleSpace: [],
    noBreakSpace: [],
  },
  productWord: { word: 'Varnelo', occurrences: ruleKeys.productWordTexts },
  sameText: [
    ['learn', 'learning'],
    ['firstName', 'name'],
    ['video', 'videos'],
    ['podcast', 'episodes'],
    ['selfRating', 'skillRatingStatusSelf'],
    ['reportAProblem', 'reportProblem'],
    ['forgetYourPassword', 'forgotPassword'],
    ['shareTo', 'sharingTo'],
    ['focusSkills', 'skillsFocus'],
    ['saveForLater', 'saveForLaterButton'],
    ['recommend', 'share'],
    ['addProfilePlus', 'addToProfile', 'addToProfileText'],
    ['group', 'shareGroupHint'],
    ['groupHeaderTitle', 'groups'],
    ['itemRecommended', 'itemShared'],
    ['plans', 'targets'],
    ['savedForLater', 'savedToQueue'],
  ],
  equalToEnglish: ['like', 'podcast', 'assignmentCount'],
  crash: {
    heading: '### **Πληροφορίες που συλλέγονται για την αναφορά σφαλμάτων**',
    labels: [
      'Λεπτομέρειες εφαρμογής',
      'Πληροφορίες συσκευής',
      'Πληροφορίες σφάλματος',
      'Πληροφορίες δικτύου',
      'Χρήση μνήμης',
      'Μετρήσεις απόδοσης',
    ],
    afterLabel: ': ',
    length: { min: 1922, max: 1922 },
  },
  oneFormCounts: [1],
  reportedCounts: [
    {
      description: 'texts addressing the user in the polite plural (σας, εσάς, -τε verbs)',
      pattern: /(?<!\p{L})(σας|σάς|εσάς)(?!\p{L})|\p{L}τε(?!\p{L})/u,
      figure: 107,
    },
    { description: 'texts holding "στοιχείο" or its forms', pattern: /στοιχεί/iu, figure: 24 },
    { description: 'texts naming a plan ("πλάνο")', pattern: /πλάν/iu, figure: 17 },
  ],
} satisfies CatalogueRules;
