/*
 * Describes as data what the Spanish texts may contain. The key lists at the top serve as
 * exceptions to the banned patterns, so a mark is forbidden everywhere but in the keys named. Some
 * lists are used again further down, under the marks or as a reported figure, and need to stay in
 * step with those.
 */
import type { CatalogueRules } from '../catalogue-rules';
import { ruleKeys } from './rule-keys';

// The texts that ask a question or exclaim; each opens with "¿" or "¡".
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
 * Six keys, the same number as the figure reported for "¡" at the end of the rules; the seventeen
 * questions match their figure for "¿" likewise. Adding a key to either list means changing its
 * figure too.
 */
const exclamations = [
  'crashReportCollected',
  'emptyTodayTitle',
  'noCommentsDescription',
  'oops',
  'reported',
  'upskill',
] as const;

/**
 * Used twice: as the exception for the apostrophe and among the keys holding a quote mark. The
 * titles end in one, as in "Planes de Ada'".
 */
const listTitles = ['allLearningTitle', 'allPathwayTitle', 'allPlansTitle'] as const;
/**
 * The two templates that put typographic quotes around the search term, as in “x”; they too are
 * listed under the quote marks.
 */
const noMatch = ['noSkillsMatching', 'onboardingNoRolesMatching'] as const;

/**
 * The two pairing patterns have no exceptions, so they bind the listed questions and exclamations
 * as well. In each, the first half finds a closing mark with no opening mark before it, and the
 * second an opening mark with no closing mark after it: "Seguro?" meets the first and "¿Seguro"
 * the second. The crash length has the same minimum and maximum, so a change of even one character
 * in that text means changing the figure.
 */
export default {
  // Spanish letters; beyond ASCII only the no-break space, the inverted marks,
  // the typographic double quotes, the bullet, the ellipsis and the party popper.
  allowedCharacters: /[\x20-\x7e\náéíóúüÁÉÍÓÚÜñÑ\u00a0¿¡“”•…🎉]/u,
  banned: [
    { pattern: /\busted(es)?\b/i, reason: 'the familiar "tú" throughout' },
    { pattern: /\?/, reason: 'a question mark only in the questions', except: questions },
    { pattern: /!/, reason: 'an exclamation mark only in the exclamations', except: exclamations },
    { pattern: /^[^¿]*\?|¿[^?]*$/, reason: 'every "?" with its "¿" and every "¿" with its "?"' },
    { pattern: /^[^¡]*!|¡[^!]*$/, reason: 'every "!" with its "¡" and every "¡" with its "!"' },
    { pattern: /[“”]/, reason: 'typographic quotes only around a search term', except: noMatch },
    { pattern: /'/, reason: 'the apostrophe only ends the list titles', except: listTitles },
    { pattern: /"/, reason: 'no straight double quote' },
    {
      pattern: /%/,
      reason: 'a percent sign only after the percentage',
      except: ['pathwayPercentCompleted'],
    },
    {
      pattern: /[\u2000-\u200f\u202f\t]/,
      reason: 'no narrow or zero-width space, tab or direction mark',
    },
  ],
  marks: {
    lineBreak: ['enterOrgName', 'itemsSharedToAGroupIAmAMemberOf', 'crashDataCollectionMessage'],
    bullet: ruleKeys.activeLearnerCriteria,
    ellipsis: [
      'explainTheProblemYouExperienced',
      'inviteMembers',
      'loading',
      'shareWithEllipsis',
      'tellUsWhyThisContentIsInappropriate',
    ],
    threeDots: ['commentHintText'],
    quote: [...listTitles, ...noMatch],
    edgeSpace: [],
    doubleSpace: ['completedOfCount'],
    noBreakSpace: [
      'activeLearnerDescription',
      'otherActiveLearnerDescription',
      'addUpToFour',
      'skillsSubtitle',
    ],
  },
  productWord: {
    word: 'Varnelo',
    occurrences: ruleKeys.productWordTexts,
  },
  sameText: [['podcast', 'episodes']],
  equalToEnglish: ['feed', 'plan', 'video', 'videos', 'assignmentCount'],
  crash: {
    heading: '### **Información recopilada para el informe de error**',
    labels: [
      'Detalles de la aplicación',
      'Información del dispositivo',
      'Información del error',
      'Información de la red',
      'Uso de memoria',
      'Métricas de rendimiento',
    ],
    afterLabel: ': ',
    length: { min: 1840, max: 1840 },
  },
  oneFormCounts: [1],
  reportedCounts: [
    { description: 'texts asking a question', pattern: /¿/, figure: 17 },
    { description: 'texts exclaiming', pattern: /¡/, figure: 6 },
  ],
} satisfies CatalogueRules;
