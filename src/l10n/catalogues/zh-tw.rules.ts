/*
 * Describes what the texts of the Traditional Chinese catalogue may hold, for a checker that
 * renders the entries and compares. The Simplified Chinese rules spread this object and replace
 * only some fields, so a change to the banned patterns, the product word counts, the English
 * equals or the one-form counts reaches both catalogues.
 */
import type { CatalogueRules } from '../catalogue-rules';

/**
 * A text counts as a holder only if it begins with the bullet and a space; a bullet further on
 * does not.
 */
const bulletTexts = [
  'monthlyActiveLearner',
  'youHaveAddedSkillsActiveLearner',
  'youHaveCompletedActiveLearner',
  'youHaveSharedActiveLearner',
  'otherHasAddedSkillsActiveLearner',
  'otherHasCompletedActiveLearner',
  'otherHasSharedActiveLearner',
  'otherMonthlyActiveLearner',
] as const;

/**
 * Latin letters pass the character set one by one, and latinWords then narrows them to whole
 * words, so "Cookies" would fail where "Cookie" passes. The ASCII punctuation in the first ban has
 * full-width counterparts inside the allowed range.
 */
export default {
  // Han characters, full-width punctuation, digits, the few Latin words below
  // and the Markdown of the crash text.
  allowedCharacters: /[\p{Script=Han}\u3000-\u303f\uff00-\uffef0-9A-Za-z \n•…🎉>+%/'#*-]/u,
  latinWords: ['Varnelo', 'URL', 'Cookie'],
  banned: [
    { pattern: /[,.:;?!()]/, reason: 'Chinese punctuation is full-width' },
    { pattern: /[\u00a0\u200e\u200f]/, reason: 'no invisible characters' },
  ],
  marks: {
    lineBreak: ['enterOrgName', 'itemsSharedToAGroupIAmAMemberOf', 'crashDataCollectionMessage'],
    bullet: [...bulletTexts],
    doubleSpace: ['completedOfCount'],
    // The apostrophe after the name in the list titles; corner brackets around an inserted text.
    quote: [
      'allLearningTitle',
      'allPathwayTitle',
      'allPlansTitle',
      'noSkillsMatching',
      'onboardingNoRolesMatching',
      'activeLearnerDescription',
      'otherActiveLearnerDescription',
      'pathwayDeleteSectionWarning',
    ],
    ellipsis: [
      'commentHintText',
      'explainTheProblemYouExperienced',
      'inviteMembers',
      'loading',
      'loggingOut',
      'shareTo',
      'shareWithEllipsis',
      'sharingTo',
      'tellUsWhyThisContentIsInappropriate',
    ],
    threeDots: [],
    edgeSpace: [],
    noBreakSpace: [],
  },
  productWord: {
    word: 'Varnelo',
    occurrences: {
      addToVarnelo: 1,
      welcomeVarnelo: 1,
      contentLanguageMsg: 1,
      dpaHeader: 1,
      enterEmail: 1,
      knowledgeCenterDesc: 1,
      logoutReasonConsumerAccountNotAllowed: 1,
      notificationDesc: 1,
      onboardingCreating: 1,
      onboardingRoleSubtitle: 2,
      onboardingWelcomeTitle: 1,
      orgNotAllowMobileApp: 2,
      youWillBeLoggedOut: 1,
      activeLearnerDescription: 1,
      otherActiveLearnerDescription: 1,
      onboardingSkillsSubtitle: 1,
    },
  },
  // The count alone, in digits, as in English.
  equalToEnglish: ['assignmentCount'],
  crash: {
    heading: '### **錯誤報告收集的資訊**',
    labels: ['應用程式詳情', '裝置資訊', '錯誤資訊', '網路資訊', '記憶體用量', '效能指標'],
    afterLabel: '：',
  },
  oneFormCounts: [1],
} satisfies CatalogueRules;
