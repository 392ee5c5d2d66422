/*
 * Checks what a copy may change in the screen states. Fixed fields ignore copy arguments and hold
 * one value, carried fields keep what the copied state had, and the remaining fields take the new
 * value and count in equality. A table drives the fixed-field checks, pairing an attempted value
 * with the value that must remain. The last group covers how a copy treats null as opposed to an
 * omitted argument.
 */
import { describe, expect, it } from 'vitest';
import { Input } from '../input';
import { Tag } from '../tag';
import { AssignmentsState } from './assignments-state';
import { BookMarkState } from './book-mark-state';
import { CommentState } from './comment-state';
import { DashboardSearchState } from './dashboard-search-state';
import { MarkCompleteState } from './mark-complete-state';
import { ShareToVarneloState } from './share-to-varnelo-state';
import { SkillAddRemoveState } from './skill-add-remove-state';
import { SkillSearchState } from './skill-search-state';
import { UserSearchState } from './user-search-state';

/**
 * A real item for the list attempts, so that a copy which wrongly accepted it would no longer
 * equal the empty list.
 */
const item = new Input();

// Any screen state with a copy: the tests only use its copy, equality and fields.
interface Copyable {
  copyWith(args: Record<string, unknown>): Copyable;
  equals(other: unknown): boolean;
  readonly hashCode: number;
}
/**
 * The cast lets a plain string index a typed state, since the tables hold field names as text.
 */
const read = (state: Copyable, name: string): unknown => (state as never)[name];

describe('fields fixed to one value', () => {
  // For each state: the fixed fields with an attempted other value and the value they keep.
  const cases: [string, () => Copyable, Record<string, [unknown, unknown]>][] = [
    [
      'BookMarkState',
      () => new BookMarkState(),
      {
        filterByCompleted: [true, false],
        loading: [true, false],
        nextPageNumber: [3, 0],
        hasMorePages: [false, true],
        toggleComplete: ['itemCompleted', 'DefaultComplete'],
        toggleLoading: [true, false],
        items: [[item], []],
      },
    ],
    [
      'MarkCompleteState',
      () => new MarkCompleteState(),
      {
        filterByCompleted: [true, false],
        loading: [true, false],
        nextPageNumber: [3, 0],
        hasMorePages: [false, true],
        toggleSaved: ['itemSaved', 'DefaultSaved'],
        toggleSaveLoading: [true, false],
        items: [[item], []],
      },
    ],
    [
      'AssignmentsState',
      () => new AssignmentsState(),
      {
        toggleComplete: ['itemCompleted', 'DefaultComplete'],
        toggleSaved: ['itemSaved', 'DefaultSaved'],
        toggleLoading: [true, false],
        toggleSaveLoading: [true, false],
      },
    ],
    [
      'CommentState',
      () => new CommentState(),
      { nextPageNumber: [2, 0], hasMorePages: [false, true] },
    ],
    [
      'DashboardSearchState',
      () => new DashboardSearchState(),
      {
        ratingScale: [5, 8],
        searchIds: [[1, 2], new Set()],
        savingIds: [[1], []],
        hasError: [true, false],
        hasChanges: [true, false],
        hasMoreItems: [false, true],
      },
    ],
    [
      'UserSearchState',
      () => new UserSearchState(),
      { searchIds: [[7], new Set()], hasError: [true, false] },
    ],
    ['SkillSearchState', () => new SkillSearchState(), { hasChanges: [true, false] }],
    [
      'SkillAddRemoveState',
      () => new SkillAddRemoveState({ skill: new Tag({ id: 4 }) }),
      { isLoading: [true, false] },
    ],
    [
      'ShareToVarneloState',
      () => new ShareToVarneloState(),
      { addToProfileResponseError: [true, false] },
    ],
  ];

  it.each(cases)('%s: a copy keeps them whatever it is given', (_name, build, fixed) => {
    // Takes the attempted half of each pair and passes them all in one copy: { loading: [true,
    // false], nextPageNumber: [3, 0] } becomes { loading: true, nextPageNumber: 3 }.
    const changes = Object.fromEntries(Object.entries(fixed).map(([k, [other]]) => [k, other]));
    const copy = build().copyWith(changes);
    for (const [name, [, kept]] of Object.entries(fixed)) {
      // Sets are spread into an array first. The expected value is written as an empty list, so a
      // row using a Set can only describe a field that stays empty.
      if (kept instanceof Set) expect([...(read(copy, name) as Set<unknown>)]).toEqual([]);
      else expect(read(copy, name)).toEqual(kept);
    }
    // Comparing whole states also catches an ignored argument that disturbs some other field,
    // which the loop above would miss. Equal states must have equal hashes as well.
    expect(copy.equals(build())).toBe(true);
    expect(copy.hashCode).toBe(build().hashCode);
  });

  it('DashboardSearchState keeps ratingScale 8 through a chain of copies', () => {
    let state = new DashboardSearchState();
    expect(state.ratingScale).toBe(8);
    // Each copy starts from the previous one, so a 5 that slipped in at the first step would still
    // be seen later. The final empty change shows that copying with no arguments alters nothing.
    for (const changes of [{ ratingScale: 5 }, { currentQuery: 'x', loading: true }, {}]) {
      state = state.copyWith(changes as never);
      expect(state.ratingScale).toBe(8);
      expect(state.hasMoreItems).toBe(true);
    }
    // Set in the second copy and omitted in the third, so the value has survived a copy that did
    // not mention it.
    expect(state.currentQuery).toBe('x');
  });

  it('the text form prints the fixed fields like any other', () => {
    // The copy is handed "itemCompleted", yet the text shows DefaultComplete: printing reflects
    // the kept value, not the argument.
    expect(String(new BookMarkState().copyWith({ toggleComplete: 'itemCompleted' }))).toBe(
      'BookMarkState(filterByCompleted: false, loading: false, nextPageNumber: 0, ' +
        'hasMorePages: true, error: null, toggleError: null, toggleComplete: DefaultComplete, ' +
        'toggleSaved: DefaultSaved, toggleLoading: false, toggleSaveLoading: false, items: [])',
    );
    expect(String(new AssignmentsState())).toBe(
      'AssignmentsState(filterByCompleted: false, loading: false, nextPageNumber: 0, ' +
        'hasMorePages: true, error: null, toggleError: null, toggleComplete: DefaultComplete, ' +
        'toggleSaved: DefaultSaved, toggleLoading: false, toggleSaveLoading: false, items: [])',
    );
  });
});

// The counterpart of the fixed fields. If one of these were made fixed, its copy would equal the
// starting state and the row would fail.
describe('the fields that do change decide equality', () => {
  const error = new Error('offline');
  it.each([
    ['BookMarkState toggleSaved', new BookMarkState(), { toggleSaved: 'itemSaved' }],
    ['BookMarkState toggleSaveLoading', new BookMarkState(), { toggleSaveLoading: true }],
    ['BookMarkState toggleError', new BookMarkState(), { toggleError: error }],
    [
      'MarkCompleteState toggleComplete',
      new MarkCompleteState(),
      { toggleComplete: 'itemCompleted' },
    ],
    ['MarkCompleteState toggleLoading', new MarkCompleteState(), { toggleLoading: true }],
    ['CommentState isListRefreshed', new CommentState(), { isListRefreshed: true }],
    ['DashboardSearchState searchGroups', new DashboardSearchState(), { searchGroups: true }],
    ['UserSearchState shareToast', new UserSearchState(), { shareToast: 'itemSharedSuccess' }],
  ] as [string, Copyable, Record<string, unknown>][])('%s', (_name, state, changes) => {
    // Each row changes a single field, so that field alone has to break the equality.
    expect(state.copyWith(changes).equals(state)).toBe(false);
  });
});

describe('fields a copy carries over unchanged', () => {
  const old = new Error('old');
  it('AssignmentsState keeps toggleError and takes the list fields', () => {
    // Unlike a fixed field, `toggleError` takes the value given at construction; it is only a copy
    // that cannot replace it.
    const state = new AssignmentsState({ toggleError: old });
    // One call mixes an ignored argument with two accepted ones, showing that the ignored one does
    // not block the others.
    const copy = state.copyWith({ toggleError: new Error('new'), loading: true, items: [item] });
    expect(copy.toggleError).toBe(old);
    expect(copy.loading).toBe(true);
    expect(copy.items).toEqual([item]);
    // Null does not clear it either, although null does clear an ordinary nullable field such as
    // `error`.
    expect(state.copyWith({ toggleError: null }).toggleError).toBe(old);
  });

  it('DashboardSearchState keeps addRemoveError', () => {
    const state = new DashboardSearchState({ addRemoveError: old });
    expect(state.copyWith({ addRemoveError: null, loading: true }).addRemoveError).toBe(old);
  });

  it('UserSearchState keeps addMessage', () => {
    const state = new UserSearchState();
    expect(state.copyWith({ addMessage: 'hello' }).addMessage).toBe('');
  });

  it('SkillAddRemoveState changes only the rating scale', () => {
    const skill = new Tag({ id: 4, name: 'SQL' });
    // The old load error is given at construction and the copy names just the rating scale. The
    // identity checks below then show that the same tag and error objects are carried over, not
    // lookalikes.
    const copy = new SkillAddRemoveState({ skill, loadError: old }).copyWith({ ratingScale: 5 });
    expect(copy.ratingScale).toBe(5);
    expect(copy.skill).toBe(skill);
    expect(copy.loadError).toBe(old);
  });
});

describe('copy rules of nullable and non-nullable fields', () => {
  const error = new Error('failed');
  // Starts with `loading` true, the opposite of its default. A kept value reads true, whereas a
  // reset to the default would read false, so the null row can tell the two apart.
  const state = new AssignmentsState({ loading: true, error });
  it.each([
    ['null for a non-nullable field keeps it', { loading: null }, 'loading', true],
    ['null for a nullable field clears it', { error: null }, 'error', null],
    ['an omitted nullable field is kept', { loading: false }, 'error', error],
  ] as [string, Record<string, unknown>, string, unknown][])('%s', (_n, changes, field, value) => {
    // Null and omission differ for a nullable field: { error: null } gives null, while { loading:
    // false } leaves the same error object in place.
    expect(read((state as unknown as Copyable).copyWith(changes), field)).toBe(value);
  });
});
