// Arguments for rendering a catalogue's functions outside the app (the
// catalogue check, the review sheet), and the filling of a fixture template.
import type { MessageArg, MessageDefinition } from './message-catalogue';
import type { ArgsOf, FunctionKey } from './message-keys';
import { englishFunctions } from './messages-en';
import { pluralForm } from './plural-form';

type KindOf<T> = T extends number ? 'number' : 'text';
type KindsOf<A extends readonly unknown[]> = { readonly [I in keyof A]: KindOf<A[I]> };

/** Whether each argument of each function is a number or a text; the compiler holds it to the signatures. */
export const argumentKinds: { readonly [K in FunctionKey]: KindsOf<ArgsOf<K>> } = {
  activeLearnerDescription: ['text'],
  allLearningTitle: ['text'],
  allPathwayTitle: ['text'],
  allPlansTitle: ['text'],
  andCountOthers: ['number'],
  appVersion: ['text'],
  assignmentCount: ['number'],
  author: ['text'],
  completedOfCount: ['number', 'number'],
  countFollowers: ['number'],
  countFollowing: ['number'],
  countGroups: ['number'],
  countItemsCompleted: ['number', 'number'],
  focusSkillsCount: ['number', 'number'],
  itemsCount: ['number'],
  lessonNumberTitle: ['number'],
  levelNumber: ['number'],
  matchingItemNumber: ['number', 'number'],
  matchingSkillsNumber: ['number', 'number'],
  noSkillsMatching: ['text'],
  notificationsRequired: ['number'],
  numberOfFocusSkillAdded: ['number'],
  onboardingNoRolesMatching: ['text'],
  onboardingSkillsSubtitle: ['text', 'text'],
  otherActiveLearnerDescription: ['text', 'text'],
  otherHasAddedSkillsActiveLearner: ['text'],
  otherHasCompletedActiveLearner: ['text'],
  otherHasSharedActiveLearner: ['text'],
  otherIsAnActiveLearner: ['text'],
  otherMonthlyActiveLearner: ['text'],
  overdueAssignmentCount: ['number'],
  pathwayPercentCompleted: ['number'],
  sectionNumberTitle: ['number'],
  sectionsCount: ['number'],
  sendToPeople: ['number'],
  skillCount: ['number'],
  subsectionsCount: ['number'],
  takeawayViewMore: ['number'],
  userAddedGroup: ['text', 'text'],
  userWelcome: ['text'],
};

/** The plurals whose one form is the fixed digit 1: one form at exactly 1 only. */
export const fixedOneFormKeys: readonly FunctionKey[] = [
  'assignmentCount',
  'overdueAssignmentCount',
];

export const functionKeyList = Object.keys(argumentKinds) as FunctionKey[];

export function englishDefinition(key: FunctionKey): MessageDefinition<MessageArg[]> {
  return englishFunctions[key] as unknown as MessageDefinition<MessageArg[]>;
}

/** The position of the argument a plural counts; undefined for a text function. */
export function countIndexOf(key: FunctionKey): number | undefined {
  const definition = englishDefinition(key);
  return definition.kind === 'plural' ? definition.countIndex : undefined;
}

export const pluralKeys = functionKeyList.filter((key) => countIndexOf(key) !== undefined);

/**
 * Arguments for `key`: texts taken in turn from `texts`, numbers from
 * `numbers`, and the plural's counted argument set to `count` when given.
 */
export function sampleArguments(
  key: FunctionKey,
  texts: readonly string[],
  numbers: readonly number[],
  count?: number,
): MessageArg[] {
  const counted = countIndexOf(key);
  let t = 0;
  let n = 0;
  return argumentKinds[key].map((kind, i) => {
    if (i === counted && count !== undefined) return count;
    return kind === 'text' ? texts[t++ % texts.length] : numbers[n++ % numbers.length];
  });
}

/**
 * Fills a template whose placeholders are {0}, {1} … by position. Splits the
 * template, so an argument holding "{1}" or "$&" is inserted as it stands.
 */
export function fillTemplate(template: string, args: readonly MessageArg[]): string {
  return template
    .split(/(\{\d+\})/)
    .map((piece) => {
      const match = /^\{(\d+)\}$/.exec(piece);
      return match ? String(args[Number(match[1])]) : piece;
    })
    .join('');
}

/** How many times each placeholder {0} … {arity-1} stands in a template. */
export function placeholderCounts(template: string, arity: number): number[] {
  const counts = new Array<number>(arity).fill(0);
  for (const match of template.matchAll(/\{(\d+)\}/g)) {
    const index = Number(match[1]);
    if (index < arity) counts[index]++;
    else counts.push(Number.NaN);
  }
  return counts;
}

/** The English text of a function key for these arguments, under the current locale. */
export function renderEnglish(key: FunctionKey, args: readonly MessageArg[]): string {
  const definition = englishDefinition(key);
  if (definition.kind === 'text') return definition.render(...args);
  return pluralForm(args[definition.countIndex] as number, definition.forms(...args));
}
