/*
 * Describes as data what the French texts may contain: the allowed characters, the banned patterns
 * with the keys excepted from each, where special marks occur, which texts coincide and how the
 * crash text is built. The Canadian French rules spread this same object, so a change here applies
 * to both catalogues. The list of questions is the exception for "?", while a separate pattern
 * without exceptions requires that mark to be the last character, so a question followed by more
 * text is rejected even when its key is listed.
 */
import type { CatalogueRules } from '../catalogue-rules';
import { ruleKeys } from './rule-keys';

// The texts ending with "?": exactly those whose English text does.
const questions = [
  'areYouSure',
  'confirmDelete',
  'confirmDeleteThisAndReplies',
  'crashScreenInfoLabel',
  'deletePathwayConfirmation',
  'deleteTargetConfirmation',
  'dismissAssignedConfirmationTitle',
  'forgetYourPassword',
  'forgotPassword',
  'leaveGroupMessage',
  'leaveGroupTitle',
  'removeItemFromPathwayConfirmation',
  'removeItemFromTargetConfirmation',
  'resetOnboardingConfirmationMessage',
  'takeawayHint',
  'unsavedProfileDialogMessage',
  'whatDoYouWantToLearn',
] as const;

/**
 * Several patterns work in pairs, one limiting a mark to certain keys and another fixing the
 * spacing around it. A colon in the crash text needs an ordinary space before it, which agrees
 * with the " : " expected after each label. The pattern for two full stops looks at both sides, so
 * ".." is caught but "..." isn't. The digit rule covers constants alone, as templates insert
 * numbers. French uses the singular below 2, hence 0, 1 and 1.5 among the one-form counts. The
 * crash length allows a single value, so rewording that text means updating it.
 */
export default {
  // French letters with their accents and ligatures, digits, the ordinary and
  // the no-break space, the typographic apostrophe and guillemets, the bullet,
  // the ellipsis and the party popper.
  allowedCharacters: /[\p{Script=Latin}0-9 \u00a0\n.,:!?()/%>+#*'’«»•…🎉-]/u,
  banned: [
    { pattern: /[\s\u00a0][?!]/, reason: 'no space of any kind before "?" or "!"' },
    { pattern: /\?/, reason: '"?" ends the questions only', except: [...questions] },
    { pattern: /\?./s, reason: '"?" ends its text' },
    {
      pattern: /!/,
      reason: '"!" in the five exclamations only',
      except: ['crashReportCollected', 'emptyTodayTitle', 'oops', 'reported', 'upskill'],
    },
    {
      pattern: /:/,
      reason: 'a colon only in onboardingSkillsSubtitle and the crash text',
      except: ['onboardingSkillsSubtitle', 'crashDataCollectionMessage'],
    },
    {
      pattern: /(?<! ):/,
      reason: 'an ordinary space before each colon of the crash text',
      except: ['onboardingSkillsSubtitle'],
    },
    { pattern: /;/, reason: 'no semicolon' },
    { pattern: /%/, reason: '"%" only after the percentage', except: ['pathwayPercentCompleted'] },
    {
      pattern: /'/,
      reason: 'the ASCII apostrophe only in userNameHint and closing the list titles',
      except: ['userNameHint', 'allLearningTitle', 'allPathwayTitle', 'allPlansTitle'],
    },
    { pattern: /["“”‘„]/, reason: 'no straight or English quotation marks' },
    {
      pattern: /« .+ »/,
      reason: 'guillemets, an ordinary space inside each, only around a query',
      except: ['noSkillsMatching', 'onboardingNoRolesMatching'],
    },
    { pattern: /«(?! )|(?<! )»/, reason: 'an ordinary space inside the guillemets' },
    {
      pattern: /(?<!\.)\.\.(?!\.)/,
      reason: 'two full stops only in errorSendingReport',
      except: ['errorSendingReport'],
    },
    {
      pattern: /[0-9]/,
      reason:
        'counts of skills, items, digits and letters in words; days, hours and characters in digits',
      except: ['contentLanguageMsg', 'passwordPolicy'],
      scope: 'constants',
    },
    {
      pattern:
        /(^|[\s'’])(A|E|Etat|Echec|Ecrire|Element|Elements|Evenement|Evaluation)(?![\p{L}])/u,
      reason: 'capitals keep their accents',
    },
    { pattern: /[\p{L}-]Varnelo/u, reason: 'the product word stands uninflected, alone' },
  ],
  marks: {
    lineBreak: ['enterOrgName', 'itemsSharedToAGroupIAmAMemberOf', 'crashDataCollectionMessage'],
    bullet: ruleKeys.activeLearnerCriteria,
    ellipsis: [
      'explainTheProblemYouExperienced',
      'loggingOut',
      'shareTo',
      'shareWithEllipsis',
      'tellUsWhyThisContentIsInappropriate',
    ],
    threeDots: ['commentHintText', 'inviteMembers', 'loading', 'sharingTo', 'takeawayViewMore'],
    edgeSpace: ['completedOfCount'],
    // The ordinary space and then the no-break space after the count.
    doubleSpace: ['subsectionsCount'],
    // Between a number and its unit, and where the templates hold one.
    noBreakSpace: [
      'contentLanguageMsg',
      'passwordPolicy',
      'andCountOthers',
      'completedOfCount',
      'countFollowers',
      'countItemsCompleted',
      'lessonNumberTitle',
      'matchingSkillsNumber',
      'numberOfFocusSkillAdded',
      'onboardingSkillsSubtitle',
      'overdueAssignmentCount',
      'subsectionsCount',
      'takeawayViewMore',
    ],
  },
  productWord: { word: 'Varnelo', occurrences: ruleKeys.productWordTexts },
  sameText: [
    ['addProfilePlus', 'addToProfile', 'addToProfileText'],
    ['saveForLater', 'saveForLaterButton'],
    ['savedForLater', 'savedToQueue'],
    ['itemRecommended', 'itemShared'],
    ['share', 'recommend'],
    ['plans', 'targets'],
    ['course', 'courses'],
    ['pathway', 'pathways'],
    ['focusSkills', 'skillsFocus'],
    ['searchForPeopleOrGroups', 'sharingSearch'],
  ],
  equalToEnglish: [
    'article',
    'articles',
    'bio',
    'collection',
    'description',
    'expert',
    'menu',
    'notifications',
    'pathwayVisibilityPublic',
    'plan',
    'plans',
    'targets',
    'type',
    // assignmentCount is not among them: English forms chosen under the French
    // rule give its fixed "1" at 0 too, where the catalogue shows "0".
    'appVersion',
    'sectionNumberTitle',
    'sectionsCount',
  ],
  crash: {
    heading: '### **Informations recueillies pour la production de rapports d’erreur**',
    labels: [
      'Détails sur l’application',
      'Informations sur l’appareil',
      'Informations sur l’erreur',
      'Informations sur le réseau',
      'Utilisation de la mémoire',
      'Indicateurs de performances',
    ],
    afterLabel: ' : ',
    length: { min: 2176, max: 2176 },
  },
  oneFormCounts: [0, 1, 1.5],
  reportedCounts: [
    { description: 'texts holding U+2019 (simple texts and templates)', pattern: /’/, figure: 67 },
  ],
} satisfies CatalogueRules;
