/*
 * Describes what the texts of the Vietnamese catalogue may hold, as plain data that a checker
 * compares with the rendered entries. Most lists work in both directions: a text with the feature
 * must be listed, and a listed text must have it. Changing a translation can therefore require an
 * edit here, for instance when it gains a bullet or drops the product word.
 */
import type { CatalogueRules } from '../catalogue-rules';

/**
 * How often the product word stands in each text. A key left out counts as 0, so a new text with
 * the word fails until it is added here. For a plural message the largest number over its
 * renderings is compared, not the sum.
 */
const product = {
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
} as const;

/**
 * An empty list under marks is a rule of its own: it demands that no text holds the mark, while
 * leaving the kind out would skip the check. The space listed under edgeSpace is the one that ends
 * "Đã hoàn thành 2 trong số 5 ". The allowed set is tried on one code point at a time and needs
 * its u flag for the script class and the emoji. Only 1 takes the one form, though Vietnamese
 * plural rules have no such category, because the check accepts 1 before it asks those rules.
 */
export default {
  // Vietnamese is written in precomposed Latin letters; beyond ASCII only the
  // bullet, the ellipsis and the party popper of the active-learner and
  // upskill texts.
  allowedCharacters: /[\p{Script=Latin}0-9 \n.,:;!?()/%>+#*'"•…🎉-]/u,
  banned: [
    { pattern: /&/, reason: 'write "và" for "&"' },
    { pattern: /[“”‘’«»]/, reason: 'no typographic quotes or guillemets' },
    { pattern: /[\u00a0\u2000-\u200f\u202f]/, reason: 'no special spaces or direction marks' },
    { pattern: /Varnelo[\p{L}-]|[\p{L}-]Varnelo/u, reason: 'the product word stands bare' },
  ],
  marks: {
    lineBreak: ['enterOrgName', 'itemsSharedToAGroupIAmAMemberOf', 'crashDataCollectionMessage'],
    bullet: [
      'monthlyActiveLearner',
      'youHaveAddedSkillsActiveLearner',
      'youHaveCompletedActiveLearner',
      'youHaveSharedActiveLearner',
      'otherHasAddedSkillsActiveLearner',
      'otherHasCompletedActiveLearner',
      'otherHasSharedActiveLearner',
      'otherMonthlyActiveLearner',
    ],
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
    // Only the messages with arguments quote: the apostrophe after the name in
    // the list titles and the quotation marks around a query.
    quote: [
      'allLearningTitle',
      'allPathwayTitle',
      'allPlansTitle',
      'noSkillsMatching',
      'onboardingNoRolesMatching',
    ],
    edgeSpace: ['completedOfCount'],
    doubleSpace: [],
    noBreakSpace: [],
  },
  productWord: { word: 'Varnelo', occurrences: product },
  sameText: [
    ['cancel', 'discard'],
    ['delete', 'remove'],
    ['learn', 'learning'],
    ['shareTo', 'sharingTo'],
    ['saveForLater', 'saveForLaterButton'],
    ['backButton', 'onboardingSkip'],
    ['firstName', 'name'],
    ['article', 'articles'],
    ['assessment', 'assessments'],
    ['book', 'books'],
    ['comment', 'comments'],
    ['course', 'courses'],
    ['event', 'events'],
    ['follower', 'followers'],
    ['member', 'members'],
    ['pathway', 'pathways'],
    ['skill', 'skills'],
    ['video', 'videos'],
    ['noContentLanguage', 'noContentLanguages'],
    ['focusSkill', 'focusSkills', 'skillsFocus'],
    ['group', 'groups', 'groupHeaderTitle', 'shareGroupHint'],
    ['plan', 'plans', 'targets'],
    ['podcast', 'episodes'],
  ],
  equalToEnglish: ['menu', 'podcast', 'video', 'assignmentCount'],
  crash: {
    heading: '### **Thông tin được thu thập cho báo cáo lỗi**',
    labels: [
      'Chi tiết về ứng dụng',
      'Thông tin về thiết bị',
      'Thông tin về lỗi',
      'Thông tin về mạng',
      'Mức sử dụng bộ nhớ',
      'Chỉ số hiệu suất',
    ],
    afterLabel: ': ',
  },
  oneFormCounts: [1],
  reportedCounts: [
    {
      description: 'constant texts holding a letter beyond Latin-1',
      pattern: /[^\u0020-\u00ff\n]/,
      figure: 411,
    },
  ],
} satisfies CatalogueRules;
