import type { CatalogueRules } from '../catalogue-rules';

export default {
  // Latin letters, digits, plain punctuation; beyond Latin-1 only the bullet,
  // the ellipsis and the party popper.
  allowedCharacters: /[\p{Script=Latin}0-9 \n.,:;!?()/%>+#*'"•…🎉-]/u,
  banned: [
    {
      pattern: /(?<!\p{L})(?:você|vocês|tu)(?!\p{L})/iu,
      reason: 'the user is addressed without "você" or "tu"',
    },
    {
      pattern: /\((?:a|as)\)|\p{L}\/(?:a|as)(?!\p{L})/u,
      reason:
        'masculine forms serve as the generic, no feminine ending in parentheses or after a slash',
    },
    {
      pattern:
        /(?<!\p{L})(?:seção|seções|senha|usuári\p{L}*|configurações|compartilh\p{L}*|aplicativo\p{L}*|equipe)(?!\p{L})/iu,
      reason:
        'the words of Portugal ("Secção", "palavra-passe", "utilizador", "Definições", "Partilhar", "aplicação", "equipa")',
    },
    { pattern: /email/i, reason: 'write "e-mail" with its hyphen' },
    {
      pattern: /(?<!\p{L})(?:a|à|da|na|pela)\s+Varnelo/iu,
      reason: 'the product word takes the masculine article ("o Varnelo", "ao", "do")',
      except: ['logoutReasonConsumerAccountNotAllowed'],
    },
    {
      pattern: /\p{Lu}{2,}/u,
      reason: 'sentence case; capitals only in "CONCLUÍDO" and "URL"',
      except: ['pathwayPercentCompleted', 'copiedUrl', 'copyUrl', 'notFoundMessage'],
    },
    { pattern: /[“”‘’«»„]/, reason: 'quotation marks are straight' },
    { pattern: /&/, reason: 'write "e" for "&"' },
    { pattern: /[\u00a0\u2000-\u200f\u202f]/, reason: 'every space is U+0020, no direction marks' },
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
      'loggingIn',
      'loggingOut',
      'shareTo',
      'sharingTo',
    ],
    // The apostrophe after the name in the list titles, the straight quotes
    // around a query and around the name of the "save for later" area.
    quote: [
      'allLearningTitle',
      'allPathwayTitle',
      'allPlansTitle',
      'noSkillsMatching',
      'onboardingNoRolesMatching',
      'pathwayDeleteSectionWarning',
    ],
    edgeSpace: ['completedOfCount'],
    doubleSpace: [],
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
  sameText: [['share', 'recommend']],
  // assignmentCount has the English forms too, but not the English choice at 0:
  // the English forms under the "pt" rules would show "1" for no assignments,
  // where the catalogue shows "0".
  equalToEnglish: ['feed', 'menu', 'podcast'],
  crash: {
    heading: '### **Informações recolhidas para o relatório de erro**',
    labels: [
      'Dados da aplicação',
      'Informações sobre o dispositivo',
      'Informações sobre o erro',
      'Informações sobre a rede',
      'Utilização da memória',
      'Métricas de desempenho',
    ],
    afterLabel: ': ',
  },
  // 0 and every count below 2 are "one" under the "pt" rules; whole millions
  // are "many", which has no form here.
  oneFormCounts: [0, 1, 1.5],
} satisfies CatalogueRules;
