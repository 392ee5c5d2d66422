// Key lists that several catalogues' rule sets (<file>.rules.ts) share, test
// data like them: the app never imports this.
import type { MessageKey } from '../message-keys';

/** The sixteen texts naming the product, as the English ones do: twice in two of them. */
export const productWordAsInEnglish = {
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
} as const satisfies Partial<Record<MessageKey, number>>;

/** The eight Active Learner criteria, each opened by a bullet. */
export const activeLearnerCriteria: readonly MessageKey[] = [
  'monthlyActiveLearner',
  'youHaveAddedSkillsActiveLearner',
  'youHaveCompletedActiveLearner',
  'youHaveSharedActiveLearner',
  'otherHasAddedSkillsActiveLearner',
  'otherHasCompletedActiveLearner',
  'otherHasSharedActiveLearner',
  'otherMonthlyActiveLearner',
];

/** The texts holding a line break: the two two-line labels and the crash text. */
export const twoLineLabelsAndCrashText: readonly MessageKey[] = [
  'enterOrgName',
  'itemsSharedToAGroupIAmAMemberOf',
  'crashDataCollectionMessage',
];
