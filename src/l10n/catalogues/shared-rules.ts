import type { MessageKey } from '../message-keys';

/**
 * Rule data that several catalogues' rule sets state alike: the texts that open
 * with a bullet, and the texts holding the product word, as often as English has it.
 */
export const sharedRules = {
  bulletKeys: [
    'monthlyActiveLearner',
    'youHaveAddedSkillsActiveLearner',
    'youHaveCompletedActiveLearner',
    'youHaveSharedActiveLearner',
    'otherHasAddedSkillsActiveLearner',
    'otherHasCompletedActiveLearner',
    'otherHasSharedActiveLearner',
    'otherMonthlyActiveLearner',
  ],
  productWordOccurrences: {
    addToVarnelo: 1,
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
    welcomeVarnelo: 1,
    youWillBeLoggedOut: 1,
    activeLearnerDescription: 1,
    onboardingSkillsSubtitle: 1,
    otherActiveLearnerDescription: 1,
  },
} satisfies {
  bulletKeys: readonly MessageKey[];
  productWordOccurrences: Partial<Record<MessageKey, number>>;
};
