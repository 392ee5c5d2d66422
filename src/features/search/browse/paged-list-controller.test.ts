/*
 * Checks how a browse section loads its pages: which page it asks for, what it appends, when it
 * ends and what a failure leaves behind. The first group of tests builds a bare controller, puts
 * it into a chosen state and reads back the pages asked and the state that results. The second
 * group runs the Groups and directory sections over a held search api, where a load stays open
 * until the test takes its call off the list and resolves it, and ends with the mapping of a plan
 * to a list item.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Input } from '../../../model/input';
import { BrowseSectionState } from '../../../model/states/browse-section-state';
import { Target } from '../../../model/target';
import type { CountSkipPaging } from '../../../session/api/paging-kind';
import {
  directoryBrowseSection,
  groupsBrowseSection,
  inputFromDirectoryPlan,
  inputFromPlan,
} from './browse-sections';
import { heldSearchApi, itemsOf, strings } from './browse-test-fixtures.test-support';
import { PagedListController } from './paged-list-controller';

afterEach(() => {
  // Puts back the console.debug that the failure test replaces, so that its silence does not carry
  // over into later tests.
  vi.restoreAllMocks();
});

const InputSection = BrowseSectionState.of(Input);

/** A section of learning items in a given state, whose fetch answers `answer` (or fails). */
function sectionWith(
  state: { nextPage: number; loading?: boolean; data?: Input[] },
  answer: Input[] | Error,
  loadsMorePages = true,
) {
  // Filled before the fetch throws or answers, so a failed request counts as asked too.
  const asked: number[] = [];
  const section = new PagedListController<Input>(
    () => null,
    async (_query: string, paging: CountSkipPaging) => {
      asked.push(paging.page);
      if (answer instanceof Error) throw answer;
      return answer;
    },
    'java',
    () => 'Articles',
    { itemKind: Input, loadsMorePages },
  );
  // Replaces the empty state made by the constructor, so a test can begin at page 1 or at the end
  // without loading the pages before it.
  section.emit(new InputSection({ data: state.data ?? [], ...state }));
  return { section, asked };
}

const kept = itemsOf.input(10);
const failure = new Error('offline');

describe('loadSectionPage', () => {
  it.each([
    // nextPage, loading, loadsMorePages, force, answer → asked page, data length, nextPage
    ['a first page of 10', 0, false, true, false, itemsOf.input(10), 0, 10, 1],
    ['a first page of 9', 0, false, true, false, itemsOf.input(9), 0, 9, -1],
    [
      'a first page while not paging by itself',
      0,
      false,
      false,
      false,
      itemsOf.input(10),
      0,
      10,
      1,
    ],
    ['a later page appended', 1, false, true, false, itemsOf.input(10, 10), 1, 20, 2],
    [
      'a later page when not paging by itself',
      1,
      false,
      false,
      false,
      itemsOf.input(10),
      null,
      10,
      1,
    ],
    ['a later page forced', 1, false, false, true, itemsOf.input(3, 10), 1, 13, -1],
    ['an ended section', -1, false, true, true, itemsOf.input(10), null, 10, -1],
    ['a section already loading', 1, true, true, true, itemsOf.input(10), null, 10, 1],
  ] as const)(
    '%s',
    async (_case, nextPage, loading, pages, force, answer, askedPage, length, next) => {
      const { section, asked } = sectionWith(
        { nextPage, loading, data: nextPage === 0 ? [] : kept },
        [...answer],
        pages,
      );
      await section.loadSectionPage('java', force);
      // An empty list means that loadSectionPage returned at one of its guards, before calling the
      // fetch.
      expect(asked).toEqual(askedPage === null ? [] : [askedPage]);
      expect(section.state.data).toHaveLength(nextPage === 0 && askedPage === null ? 0 : length);
      // A page of 10 moves on by one and a shorter one gives -1: 3 items forced onto page 1 leave
      // 13 listed and the section ended.
      expect(section.state.nextPage).toBe(next);
      expect(section.state.error).toBeNull();
    },
  );

  it('a failure keeps the data and the page, records the error and logs it', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { section, asked } = sectionWith({ nextPage: 1, data: kept }, failure);
    const states: BrowseSectionState<Input>[] = [];
    section.subscribe((state) => states.push(state));
    await section.loadSectionPage('java');
    expect(asked).toEqual([1]);
    // One load emits twice, first the busy state and then its outcome. The subscriber does not get
    // the state that was there before it subscribed.
    expect(states.map((state) => state.loading)).toEqual([true, false]);
    expect(
      section.state.equals(new InputSection({ data: kept, nextPage: 1, error: failure })),
    ).toBe(true);
    expect(console.debug).toHaveBeenCalledWith(
      'Error fetching browse section',
      failure,
      failure.stack,
    );
    // The next trigger asks for the same page again, and a success clears the error.
    const retry = sectionWith({ nextPage: 1, data: kept }, itemsOf.input(2, 10));
    // The first controller's fetch is fixed to fail, so a second one takes over its failed state
    // and plays the retry. Its 2 items join the 10 kept ones, which gives 12.
    retry.section.emit(section.state);
    await retry.section.loadSectionPage('java');
    expect(retry.section.state.error).toBeNull();
    expect(retry.section.state.data).toHaveLength(12);
  });

  it('a second load in the same turn sends nothing', async () => {
    const { section, asked } = sectionWith({ nextPage: 0 }, itemsOf.input(10));
    // The first call emits the loading state before its first await, so the second call, made in
    // the same turn, already finds the flag set and returns.
    await Promise.all([section.loadSectionPage('java'), section.loadSectionPage('java')]);
    expect(asked).toEqual([0]);
  });
});

describe('the sections over the search service', () => {
  it('Groups page by 20: a full page asks skip 20 next, a short one ends the section', async () => {
    const { api, calls, log, settle } = heldSearchApi();
    const groups = groupsBrowseSection({ searchApi: api }, 42, 'java');
    // Not awaited here, because the load cannot finish until its held call is resolved below.
    const first = groups.loadSectionPage('java');
    await settle();
    calls.shift()!.resolve(itemsOf.group(20));
    await first;
    expect(groups.state.nextPage).toBe(1);
    const second = groups.loadSectionPage('java');
    await settle();
    calls.shift()!.resolve(itemsOf.group(7, 20));
    await second;
    // The last argument goes up by one for each page, not by the number of items received.
    expect(log.map((call) => call.args)).toEqual([
      [42, 'java', 0],
      [42, 'java', 1],
    ]);
    expect(groups.state.data).toHaveLength(27);
    expect(groups.state.nextPage).toBe(-1);
  });

  it('the directory remembers its title and answers a later page empty without a request', async () => {
    for (const [title, shown] of [
      ['Our directory', 'Our directory'],
      [null, 'Directories'],
      ['', 'Directories'],
    ] as const) {
      const { api, calls, log, settle } = heldSearchApi();
      const directory = directoryBrowseSection({ searchApi: api }, 42);
      expect(directory.query).toBe('');
      const first = directory.loadSectionPage('');
      await settle();
      calls.shift()!.resolve({ title, plans: itemsOf.target(12) });
      await first;
      expect(directory.titleBuilder(strings)).toBe(shown);
      expect(directory.state.nextPage).toBe(1);
      // The 12 plans of the first answer fill a page, so the section expects another one. That
      // page comes back empty without a request, which ends the section and leaves the 12 listed.
      await directory.loadSectionPage('');
      expect(log).toHaveLength(1);
      await directory.loadSectionPage('', true);
      expect(log).toHaveLength(1);
      expect(directory.state.data).toHaveLength(12);
      expect(directory.state.nextPage).toBe(-1);
    }
  });

  it('a plan whose picture is a fallback shows none; the directory keeps the picture as sent', () => {
    const plan = new Target({
      targetId: 7,
      name: 'Sales foundations',
      imageUrl: '~/plans/teams.jpg',
      isImageUrlFallbackImage: true,
      description: 'D',
      dateDue: '2027-02-01',
    });
    expect(inputFromPlan(plan).imageUrl).toBe('');
    expect(inputFromDirectoryPlan(plan).imageUrl).toBe('~/plans/teams.jpg');
    // Clearing the flag alone brings the picture back, so the flag decides and not the form of the
    // url.
    expect(inputFromPlan(plan.copyWith({ isImageUrlFallbackImage: false })).imageUrl).toBe(
      '~/plans/teams.jpg',
    );
    const input = inputFromPlan(plan);
    expect([input.inputId, input.inputType, input.title, input.summary, input.dateDue]).toEqual([
      7,
      'Target',
      'Sales foundations',
      'D',
      '2027-02-01',
    ]);
  });
});
