/*
 * States as plain data what the Russian texts must look like: permitted characters and Latin
 * words, banned patterns with their exceptions, and the keys that hold each special mark. It also
 * gives the product word counts, the groups of keys with one shared text and the layout of the
 * crash text. The bullet list and the product word counts come from ruleKeys, so an edit there
 * changes this rule set too; the other lists are its own. Nothing here runs, and "satisfies"
 * checks the shape at compile time.
 */
import type { CatalogueRules } from '../catalogue-rules';
import { ruleKeys } from './rule-keys';

export default {
  // Cyrillic without ё, the four Latin words, and only the marks the texts name;
  // the quote, percent sign and slash stand in message functions only.
  allowedCharacters: /[А-Яа-яA-Za-z0-9 \u00a0\n.,:!?()\-•…«»—―🎉>#*'%/]/u,
  latinWords: ['Varnelo', 'push', 'URL', 'cookie'],
  banned: [
    {
      pattern: /['%/]/,
      reason: 'no apostrophe, percent sign or slash in a fixed text',
      scope: 'constants',
    },
    {
      pattern: /[#*]/,
      reason: 'Markdown only in the crash text',
      except: ['crashDataCollectionMessage'],
    },
    { pattern: />/, reason: 'the ">" only after the date choice', except: ['chooseDate'] },
    {
      pattern: /[«»]/,
      reason: 'guillemets only around the back label, the held items and a query',
      except: [
        'pressBackToExit',
        'pathwayDeleteSectionWarning',
        'noSkillsMatching',
        'onboardingNoRolesMatching',
      ],
    },
    { pattern: /—/, reason: 'the em dash stands in one text', except: ['groupHeaderMessageTitle'] },
    {
      pattern: /―/,
      reason: 'the horizontal bar only in the crash text and after a name',
      except: ['crashDataCollectionMessage', 'otherIsAnActiveLearner'],
    },
    { pattern: / - /, reason: 'no hyphen as a dash' },
    {
      pattern: /(?<!\d)\u00a0(?![—―])/u,
      reason: 'a no-break space only after a number or before a dash',
    },
  ],
  marks: {
    lineBreak: ['enterOrgName', 'itemsSharedToAGroupIAmAMemberOf', 'crashDataCollectionMessage'],
    bullet: ruleKeys.activeLearnerCriteria,
    ellipsis: [
      'commentHintText',
      'explainTheProblemYouExperienced',
      'loggingOut',
      'shareWithEllipsis',
      'tellUsWhyThisContentIsInappropriate',
    ],
    threeDots: ['inviteMembers', 'loading', 'shareTo', 'sharingTo'],
    quote: [
      'pressBackToExit',
      'pathwayDeleteSectionWarning',
      'noSkillsMatching',
      'onboardingNoRolesMatching',
      'allLearningTitle',
      'allPathwayTitle',
      'allPlansTitle',
    ],
    edgeSpace: ['completedOfCount'],
    doubleSpace: [],
    noBreakSpace: [
      'addUpToFour',
      'skillsSubtitle',
      'passwordPolicy',
      'youHaveAddedSkillsActiveLearner',
      'youHaveCompletedActiveLearner',
      'youHaveSharedActiveLearner',
      'groupHeaderMessageTitle',
      'crashDataCollectionMessage',
      'matchingSkillsNumber',
      'notificationsRequired',
      'otherHasAddedSkillsActiveLearner',
      'otherHasCompletedActiveLearner',
      'otherHasSharedActiveLearner',
      'overdueAssignmentCount',
      'sendToPeople',
    ],
  },
  productWord: {
    word: 'Varnelo',
    occurrences: ruleKeys.productWordTexts,
  },
  sameText: [
    ['plan', 'plans', 'targets'],
    ['close', 'dismiss'],
    ['delete', 'remove'],
    ['firstName', 'name'],
    ['focusSkills', 'skillsFocus'],
    ['forgetYourPassword', 'forgotPassword'],
    ['learn', 'learning'],
    ['reportAProblem', 'reportProblem'],
    ['resetYourPassword', 'resettingPassword'],
    ['saveForLater', 'saveForLaterButton'],
    ['searchForPeopleOrGroups', 'sharingSearch'],
    ['shareTo', 'sharingTo'],
    ['video', 'videos'],
    ['dialogConfirmation', 'yesImSure'],
  ],
  // No text equals English: even the bare count differs at 21, where English
  // plural rules under "ru" would show the fixed "1".
  equalToEnglish: [],
  crash: {
    heading: '### **Информация, собираемая для отчетов об ошибках**',
    labels: [
      'Сведения о приложении:',
      'Информация об устройстве:',
      'Информация об ошибке:',
      'Информация о сети:',
      'Использование памяти:',
      'Метрики производительности:',
    ],
    afterLabel: ' ',
    itemMarker: '― ',
    length: { min: 1739, max: 1739 },
  },
  oneFormCounts: [1, 21, 101],
} satisfies CatalogueRules;
