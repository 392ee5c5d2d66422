/*
 * Describes the Czech texts as data: which characters they may use, which patterns are banned and
 * why, which keys carry special marks, which keys share a text, and how long the crash text is.
 * Nothing runs here beyond building regular expressions. The two patterns declared first feed the
 * banned list, and key lists that are not specific to Czech come from ruleKeys. Word edges are
 * tested with \p{L} lookarounds because \b knows ASCII letters: after "tvá" and before a space it
 * sees no boundary, so the word would slip through. No pattern has a g flag, so reuse across texts
 * carries no lastIndex.
 */
import type { CatalogueRules } from '../catalogue-rules';
import { ruleKeys } from './rule-keys';

// The familiar singular: "ty" and its cases, "tvůj" and its forms.
const familiarYou =
  /(?<!\p{L})(ty|tebe|tobě|tebou|tvůj|tvoj\p{L}*|tvá|tvé|tvou|tvým|tvých|tvými)(?!\p{L})/iu;
// A capital anywhere but at the start of a text, a sentence, a line, a bold span
// or a bullet item, and not opening the product word, URL or OK.
const midSentenceCapital =
  /(?<!^|^🎉|[.!?:] |\n|\*\*|• )(?<!\p{L})(?!(?:Varnelo|URL|OK)(?!\p{L}))\p{Lu}/u;

/**
 * The entries depend on each other. A character must pass allowedCharacters before marks can tie
 * it to keys, so "…" stands in both. The hyphen pattern matches a hyphen lacking a letter on
 * either side: "e-mail" passes, "a - b" does not. In midSentenceCapital, ^ means the start of the
 * whole text, since there is no m flag, hence the separate \n alternative. The first reported
 * count looks for an ordinary space, so a text moved to a no-break space lowers the 46. Equal min
 * and max fix the crash text at 1611 characters, which cs.test.ts repeats; change both together.
 */
export default {
  allowedCharacters: /[\x20-\x7e\u00a0\náčďéěíňóřšťúůýžÁČĎÉĚÍŇÓŘŠŤÚŮÝŽ…•🎉„“]/u,
  banned: [
    { pattern: familiarYou, reason: 'the user is addressed with the formal plural "vy"' },
    {
      pattern: /['"„“”‘’«»]/,
      reason: 'no quotation mark or apostrophe in a fixed text',
      scope: 'constants',
    },
    { pattern: /[\u2010-\u2015]/, reason: 'no dash' },
    {
      pattern: /(?<!\p{L})-|-(?!\p{L})/u,
      reason: 'the hyphen only inside a word',
      except: ['crashDataCollectionMessage'],
    },
    {
      pattern: /:/,
      reason: 'a colon only in the crash text',
      scope: 'constants',
      except: ['crashDataCollectionMessage'],
    },
    {
      pattern: midSentenceCapital,
      reason: 'sentence case',
      scope: 'constants',
      except: ['activeLearnerStatus', 'openAssignments'],
    },
    {
      pattern: /^\p{Ll}/u,
      reason: 'a fixed text begins with a capital',
      scope: 'constants',
      except: ['justNow'],
    },
    {
      pattern: /\((?:á|a|ka)\)/,
      reason: 'a bracketed feminine ending only where the user speaks or one participle stands',
      scope: 'constants',
      except: ['dialogConfirmation', 'yesImSure', 'noTrackedLearningYet'],
    },
    { pattern: /&/, reason: 'no ampersand' },
    { pattern: /\u202f/, reason: 'no narrow no-break space' },
  ],
  marks: {
    lineBreak: ['enterOrgName', 'itemsSharedToAGroupIAmAMemberOf', 'crashDataCollectionMessage'],
    bullet: ruleKeys.activeLearnerCriteria,
    ellipsis: [
      'explainTheProblemYouExperienced',
      'inviteMembers',
      'shareTo',
      'shareWithEllipsis',
      'sharingTo',
    ],
    threeDots: ['commentHintText', 'loading', 'loggingOut'],
    quote: [
      'allLearningTitle',
      'allPathwayTitle',
      'allPlansTitle',
      'noSkillsMatching',
      'onboardingNoRolesMatching',
    ],
    edgeSpace: ['completedOfCount'],
    doubleSpace: [],
    // Each binds a one-letter preposition or conjunction to the next word.
    noBreakSpace: [
      'browserError',
      'communicationError',
      'errorSendingReport',
      'errorShareMessage',
      'groupHeaderMessageTitle',
      'logoutReasonConsumerAccountNotAllowed',
      'logoutReasonOrgAccountNotAllowed',
      'privacyPolicyDesc',
      'recommendationsSendError',
      'removeFromFocusSkills',
      'resetPasswordError',
      'shareToPropleGroup',
      'userAgreement',
      'userAgreementDesc',
      'pathwayPercentCompleted',
    ],
  },
  productWord: { word: 'Varnelo', occurrences: ruleKeys.productWordTexts },
  sameText: [
    ['assigned', 'assignments'],
    ['feed', 'overview'],
    ['close', 'dismiss'],
    ['dataPrivacyPolicy', 'privacyPolicy'],
    ['follower', 'followers'],
    ['selfRating', 'skillRatingStatusSelf'],
    ['reportAProblem', 'reportProblem'],
    ['saveForLater', 'saveForLaterButton'],
    ['focusSkills', 'skillsFocus'],
    ['dialogConfirmation', 'yesImSure'],
    ['share', 'recommend'],
  ],
  equalToEnglish: ['menu', 'video', 'assignmentCount'],
  crash: {
    heading: '### **Informace shromažďované pro účely hlášení chyb**',
    labels: [
      'Podrobnosti o aplikaci',
      'Informace o zařízení',
      'Informace o chybě',
      'Informace o síti',
      'Využití paměti',
      'Metriky výkonu',
    ],
    afterLabel: ': ',
    length: { min: 1611, max: 1611 },
  },
  oneFormCounts: [1],
  reportedCounts: [
    {
      description: 'texts with an ordinary space after a one-letter word (a, k, o, s, v, z)',
      pattern: /(?<!\p{L})[aksvzoAKSVZO] /u,
      figure: 46,
    },
    {
      description: 'texts addressing the user (vy, vás, vám, váš…, or a verb in -te)',
      pattern: /(?<!\p{L})(vy|vás|vám|vámi|váš|vaš\p{L}*)(?!\p{L})|\p{L}te(?!\p{L})/iu,
      figure: 101,
    },
  ],
} satisfies CatalogueRules;
