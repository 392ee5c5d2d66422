import type { CatalogueRules } from '../catalogue-rules';

export default {
  // Portuguese letters of Latin-1 only (the capital Í only in "CONCLUÍDO");
  // beyond it the bullet, the ellipsis, the party popper and the curly quotes
  // around a query. U+0020 is the only space.
  allowedCharacters: /[A-Za-z0-9áàâãçéêíóôõúÉÍÓÚ \n.,:;!?()/%>+#*'"“”•…🎉-]/u,
  banned: [
    { pattern: /Í/, reason: 'the capitals beyond ASCII are É, Ó and Ú', scope: 'constants' },
    {
      pattern: /["'“”‘’]/,
      reason: 'no quotation mark or apostrophe in a fixed text',
      scope: 'constants',
    },
    {
      pattern: /(?<!(?<!\p{L})(?:A|a|à|da|na) )Varnelo/u,
      reason: 'the product word follows the feminine article ("A Varnelo", "a", "à", "da", "na")',
    },
    {
      pattern: /^\p{Ll}/u,
      reason: 'a fixed text begins with a capital',
      except: ['activeLearnerStatus'],
      scope: 'constants',
    },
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
      'commentHintText',
      'explainTheProblemYouExperienced',
      'inviteMembers',
      'loggingOut',
      'shareTo',
      'shareWithEllipsis',
      'sharingTo',
      'tellUsWhyThisContentIsInappropriate',
    ],
    threeDots: ['loading'],
    // The apostrophe after the name in the list titles and the curly quotes
    // around a query: only in messages that take arguments.
    quote: [
      'allLearningTitle',
      'allPathwayTitle',
      'allPlansTitle',
      'noSkillsMatching',
      'onboardingNoRolesMatching',
    ],
    edgeSpace: ['completedOfCount'],
    // The crash text ends with the full stop, two spaces and a line break.
    doubleSpace: ['crashDataCollectionMessage'],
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
    ['certificate', 'skillRatingStatusCertified'],
    ['comments', 'takeaways'],
    ['firstName', 'name'],
    ['focusSkills', 'skillsFocus'],
    ['forgetYourPassword', 'forgotPassword'],
    ['saveForLater', 'saveForLaterButton'],
    ['shareTo', 'sharingTo'],
    ['yesImSure', 'dialogConfirmation'],
  ],
  equalToEnglish: [
    'bio',
    'episodes',
    'feed',
    'menu',
    'podcast',
    'skillCertification',
    'skillReview',
  ],
  // Of the 24 terms that the other texts follow, these ten are the same in
  // Portugal; the other fourteen differ (see pt-br.test.ts).
  ties: [
    {
      localeName: 'pt',
      same: [
        'groups',
        'profile',
        'plan',
        'group',
        'assignments',
        'people',
        'opportunities',
        'recentlyViewed',
        'follow',
        'notifications',
      ],
      othersDiffer: false,
    },
  ],
  crash: {
    heading: '### **Informações coletadas para o relatório de erro**',
    labels: [
      'Informações do aplicativo',
      'Informações do dispositivo',
      'Informações do erro',
      'Informações da rede',
      'Uso de memória',
      'Métricas de desempenho',
    ],
    afterLabel: ': ',
    length: { min: 1779, max: 1779 },
  },
  oneFormCounts: [0, 1, 1.5],
} satisfies CatalogueRules;
