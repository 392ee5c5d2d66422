// Key lists that several catalogues' rule sets share, where their texts hold a
// mark or the product word just as the English ones do. Test data, like the
// rule sets that read it; never imported by the app.
import type { MessageKey } from '../message-keys';

export const ruleKeys = {
  /** The eight Active Learner criteria, each opening with a bullet and a space. */
  activeLearnerCriteria: [
    'monthlyActiveLearner',
    'youHaveAddedSkillsActiveLearner',
    'youHaveCompletedActiveLearner',
    'youHaveSharedActiveLearner',
    'otherHasAddedSkillsActiveLearner',
    'otherHasCompletedActiveLearner',
    'otherHasSharedActiveLearner',
    'otherMonthlyActiveLearner',
  ] satisfies MessageKey[],
  /** The texts that name the product, with how many times, as the English ones do. */
  productWordTexts: {
    activeLearnerDescription: 1,
    addToVarnelo: 1,
    contentLanguageMsg: 1,
    dpaHeader: 1,
    enterEmail: 1,
    knowledgeCenterDesc: 1,
    logoutReasonConsumerAccountNotAllowed: 1,
    notificationDesc: 1,
    onboardingCreating: 1,
    onboardingRoleSubtitle: 2,
    onboardingSkillsSubtitle: 1,
    onboardingWelcomeTitle: 1,
    orgNotAllowMobileApp: 2,
    otherActiveLearnerDescription: 1,
    welcomeVarnelo: 1,
    youWillBeLoggedOut: 1,
  } satisfies Partial<Record<MessageKey, number>>,
};
