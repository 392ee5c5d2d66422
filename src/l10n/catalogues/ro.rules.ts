/*
 * States as plain data what the Romanian texts must look like: the characters they may use, the
 * patterns they must not match, and the keys whose texts hold a given mark. It also records how
 * often the product word occurs, which keys share one text or equal the English, and how the crash
 * text is laid out. Nothing here runs; "satisfies" checks the shape at compile time. A change to a
 * Romanian text may therefore need a matching change in these lists.
 */
import type { CatalogueRules } from '../catalogue-rules';

/**
 * The "u" flag makes the party popper one character in the class; without it the class would hold
 * its two surrogate halves. The two Ș bans work as a pair: the first confines the capital to six
 * keys, the second rejects an opening Ș unless "Șterge" follows, so "Șterge tot" passes and "Șir"
 * does not. Quotation marks are allowed as characters yet banned in constants, since message
 * functions such as noSkillsMatching put them around a query. Equal min and max pin the crash text
 * to one length, so an edit that alters its length must alter both numbers.
 */
export default {
  // Romanian letters: ă â î ș ț and the capitals Î and Ș; beyond them only the
  // bullet, the ellipsis, the party popper and the low and high quotation
  // marks around a query.
  allowedCharacters: /[A-Za-z0-9ăâîșțÎȘ \n.,:;!?()/%>+#*'„”•…🎉-]/u,
  banned: [
    {
      pattern: /Ș/,
      reason: 'Ș stands only at the start of the "Șterge" texts',
      except: [
        'clearRating',
        'clearSearch',
        'delete',
        'deletePathway',
        'deleteSection',
        'deleteTarget',
      ],
    },
    {
      pattern: /^(?!Șterge)Ș/,
      reason: 'the "Șterge" texts begin with that word',
    },
    {
      pattern: /['„”]/,
      reason: 'no quotation mark or apostrophe in a fixed text',
      scope: 'constants',
    },
    { pattern: /[&%]/, reason: 'no "&" or "%" in a fixed text ("și" for "&")', scope: 'constants' },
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
      'loggingOut',
      'shareWithEllipsis',
      'tellUsWhyThisContentIsInappropriate',
    ],
    threeDots: ['commentHintText', 'inviteMembers', 'loading', 'shareTo', 'sharingTo'],
    // The apostrophe after the name in the list titles, „ ” around a query.
    quote: [
      'allLearningTitle',
      'allPathwayTitle',
      'allPlansTitle',
      'noSkillsMatching',
      'onboardingNoRolesMatching',
    ],
    edgeSpace: [],
    doubleSpace: ['completedOfCount'],
    noBreakSpace: [],
  },
  productWord: {
    word: 'Varnelo',
    occurrences: {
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
  },
  sameText: [
    ['articles', 'items'],
    ['certificate', 'skillRatingStatusCertified'],
    ['discard', 'remove'],
    ['focusSkills', 'skillsFocus'],
    ['forgetYourPassword', 'forgotPassword'],
    ['learn', 'learning'],
    ['reportAProblem', 'reportProblem'],
    ['saveForLater', 'saveForLaterButton'],
    ['searchForPeopleOrGroups', 'sharingSearch'],
    ['dialogConfirmation', 'yesImSure'],
  ],
  // The six words kept from English, and the count alone.
  equalToEnglish: [
    'expert',
    'feed',
    'pathwayVisibilityPublic',
    'plan',
    'podcast',
    'skillRatingStatusManager',
    'assignmentCount',
  ],
  crash: {
    heading: '### **Informații colectate pentru raportarea erorilor**',
    labels: [
      'Detalii despre aplicație',
      'Informații despre dispozitiv',
      'Informații despre eroare',
      'Informații despre rețea',
      'Utilizarea memoriei',
      'Indicatori de performanță',
    ],
    afterLabel: ': ',
    length: { min: 1804, max: 1804 },
  },
  oneFormCounts: [1],
} satisfies CatalogueRules;
