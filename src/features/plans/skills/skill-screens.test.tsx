/*
 * Runs the skills pages against a sandbox server and asserts on what the user can see. One world
 * is shared by all the tests: each test starts from a reset world, shows a page or pushes it on
 * the navigator, acts through the DOM, then checks texts, roles, recorded requests or the page
 * stack. Server answers that a test overrides last only until the handlers are reset after it.
 * Queries that start with find or waitFor wait for loading to end, while get and query calls read
 * the page as it stands at that moment.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setRatingLevelsOff } from '../../../../sandbox/routes/skills';
import { initLocalization } from '../../../l10n';
import { SkillCardType } from '../../../model/enums';
import { Tag } from '../../../model/tag';
import { MySkillsPage } from './my-skills-page';
import { SelfRatingScreen } from './self-rating-screen';
import { addUserSkill } from './skill-api';
import { SkillRatingListScreen } from './skill-rating-list-screen';
import { SkillReferenceCard } from './skill-reference-card';
import { SkillSearchScreen } from './skill-search-screen';
import { SkillsListController } from './skills-list-controller';
import { createSkillsWorld } from './skills-screens.test-support';

// The sandbox's picture store reads files from disk, which these tests do not need.
vi.mock('../../../../sandbox/routes/blob', () => ({
  ORG_LOGO_PATH: 'org/logo.png',
  blobRoutes: () => [],
}));

/**
 * Built once, before the tests are declared, because the tests below use it directly. Whatever one
 * test leaves in it has to be undone by the reset before the next.
 */
const world = await createSkillsWorld();
const { h } = world;

// With 'error', a request that no handler answers counts as a failure instead of going out to the
// real network.
beforeAll(() => {
  initLocalization(() => ['en-US']);
  h.server.listen({ onUnhandledRequest: 'error' });
});
beforeEach(() => world.reset());
// Drops handlers added with h.server.use inside a test and keeps the ones the server was built
// with, so a forced 500 cannot leak into the next test.
afterEach(() => h.server.resetHandlers());
afterAll(() => h.server.close());

/**
 * Parses a fresh tag on each call. Its lists differ on purpose-relevant points: Peer is offered
 * but has no rating, Goal has a rating but is not offered, and Unknown is offered without being a
 * type that gets a row.
 */
const dataAnalysis = () =>
  Tag.parse({
    TagId: 301,
    Title: 'Data Analysis',
    IsFollowing: true,
    RequestingUserIsFocused: true,
    Rating: { Type: 'Goal', Level: '4' },
    Ratings: [
      { Type: 'Self', Level: '3', DateCompleted: '2026-11-02T10:00:00' },
      { Type: 'Goal', Level: '4' },
      { Type: 'Manager', Level: '2' },
    ],
    AvailableRatingTypes: ['Self', 'Peer', 'Manager', 'Unknown'],
  });
/**
 * Has to be awaited: the slider is not there until the rating levels have loaded or failed over to
 * the plain scale.
 */
const slider = () => screen.findByRole('slider');
const confirm = () => screen.getByTestId('confirm self rating');

describe('SelfRatingScreen', () => {
  // With levels the slider ends at 5 and its spoken value carries the level's name; without them
  // it ends at 8 and says only the number. The end labels are the same in both cases.
  it.each<[string, boolean, string, string, number]>([
    ['the five levels', false, 'Level 3, Proficient', 'Expert', 5],
    ['no levels', true, 'Level 3', 'Expert', 8],
  ])('opens at the earlier self level on %s', async (_name, off, valueText, right, stops) => {
    // Set before the page is shown, so that the page's own request for the levels already gets the
    // chosen answer.
    setRatingLevelsOff(h.db, off);
    world.show(<SelfRatingScreen skill={dataAnalysis()} />);
    const range = await slider();
    expect(range).toHaveValue('3');
    expect(range).toHaveAttribute('aria-valuetext', valueText);
    expect(range).toHaveAttribute('max', String(stops));
    expect(screen.getByText('Beginner')).toBeTruthy();
    expect(screen.getByText(right)).toBeTruthy();
    expect(screen.getByTestId('earlier self level')).toBeTruthy();
    // The slider still stands at the earlier level 3, so there is nothing new to confirm.
    expect(confirm()).toBeDisabled();
  });

  it('posts the level picked and closes with the saved rating', async () => {
    // An empty world is shown first and the page is pushed by hand, because the promise returned
    // by push is what delivers the value the page closes with.
    world.show();
    let closedWith: unknown;
    act(() => {
      void world.navigator
        .push({ name: 'Self', render: () => <SelfRatingScreen skill={dataAnalysis()} /> })
        .then((value) => (closedWith = value));
    });
    // Moving from the earlier 3 to 4 is what makes the confirm button usable.
    fireEvent.change(await slider(), { target: { value: '4' } });
    expect(screen.getByTestId('level description')).toHaveTextContent('Handles hard cases');
    fireEvent.click(confirm());
    await waitFor(() => expect(closedWith).toMatchObject({ type: 'Self', level: 4 }));
    // Takes the first recorded post to this skill's ratings; the id in the path is the TagId of
    // the sample tag.
    const [post] = world.sent('POST', '/api/mobile/user/skills/301/ratings');
    expect(JSON.parse(await post!.body)).toEqual({ Type: 'Self', Level: 4 });
  });

  it('answers a levels failure with the error view, reports it, and retries', async () => {
    h.server.use(
      http.get(
        '*/api/mobile/orgs/skills/ratinglevels',
        () => new HttpResponse(null, { status: 500 }),
      ),
    );
    world.show(<SelfRatingScreen skill={dataAnalysis()} />);
    const retry = await screen.findByRole('button', { name: 'Try Again' });
    // Exactly one report: showing the error view must neither swallow the failure nor report it
    // twice.
    expect(world.crashes).toHaveLength(1);
    // Removes the 500 before the retry, so the second request reaches the sandbox's own handler.
    h.server.resetHandlers();
    fireEvent.click(retry);
    expect(await slider()).toHaveValue('3');
  });
});

describe('SkillRatingListScreen', () => {
  it('shows the chips, the review and a row for each known type the skill offers', async () => {
    world.show(<SkillRatingListScreen skill={dataAnalysis()} />);
    const rows = await screen.findAllByRole('listitem');
    // The tag offers Self, Peer, Manager, Unknown, yet the rows read Manager, Peer, Self: the
    // order is the screen's, not the data's, and Unknown gets no row.
    expect(rows.map((row) => within(row).getByRole('group').getAttribute('aria-label'))).toEqual([
      'Manager Rating',
      'Peer Rating',
      'Self Rating Update',
    ]);
    const [manager, peer, self] = rows;
    expect(manager).toHaveTextContent('Level 2');
    expect(manager).toHaveTextContent('You have a rating in progress');
    expect(within(manager!).queryByRole('button')).toBeNull();
    expect(peer).not.toHaveTextContent('Level');
    expect(within(self!).getByRole('button', { name: 'Self Rating' })).toHaveTextContent('Update');
    expect(screen.getByText('Skill Review')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Focus skill' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  // A missing flag is a case of its own: the profile chip reads as added, as for true, but the
  // focus chip stays away, as for false.
  it.each<[string, boolean | undefined, string, boolean]>([
    ['not on the profile', false, 'Add to Profile', false],
    ['on the profile', true, 'Added to Profile', true],
    ['without the flag', undefined, 'Added to Profile', false],
  ])('a skill %s shows "%s"', async (_name, following, chip, focusChip) => {
    const skill = Tag.parse({
      TagId: 9,
      Title: 'X',
      AvailableRatingTypes: ['Self'],
      IsFollowing: following,
    });
    world.show(<SkillRatingListScreen skill={skill} />);
    expect(await screen.findByRole('button', { name: chip })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Focus skill' }) !== null).toBe(focusChip);
    expect(screen.getByRole('button', { name: 'Self Rating' })).toHaveTextContent('Add');
  });

  it.each<[string, (answer: Tag) => Promise<Tag>, string]>([
    ["the learner's own record once it is read", async (own) => own, 'Added to Profile'],
    [
      'the skill as found when that fails',
      () => Promise.reject(new Error('offline')),
      'Add to Profile',
    ],
  ])('found elsewhere, it shows its loading look at once and then %s', async (_, read, chip) => {
    // Says "not followed" while the learner's own record says "followed", so the chip shown at the
    // end reveals which of the two the page used.
    const found = Tag.parse({
      TagId: 301,
      Title: 'Data Analysis',
      IsFollowing: false,
      AvailableRatingTypes: ['Self'],
    });
    // Assigned when the page calls ownRecord. Until the test calls it the read stays pending,
    // which holds the loading look still long enough to check.
    let answer!: () => void;
    const ownRecord = () =>
      new Promise<void>((resolve) => (answer = resolve)).then(() => read(dataAnalysis()));
    world.show(<SkillRatingListScreen skill={found} ownRecord={ownRecord} />);
    expect(await screen.findByTestId('skill ratings loading')).toBeTruthy();
    expect(screen.getByText('Data Analysis')).toBeTruthy();
    // No profile chip may show yet, since the found skill's flag could contradict the record still
    // being read.
    expect(screen.queryByRole('button', { name: /to Profile/ })).toBeNull();
    act(() => answer());
    expect(await screen.findByRole('button', { name: chip })).toBeTruthy();
    expect(screen.queryByTestId('skill ratings loading')).toBeNull();
  });

  it('the Self row opens the rating page, whose saved rating shows in the row', async () => {
    world.show(<SkillRatingListScreen skill={dataAnalysis()} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Self Rating' }));
    fireEvent.change(await slider(), { target: { value: '5' } });
    fireEvent.click(confirm());
    // The saved 5 replaces the earlier 3 in the row after the rating page has closed, without the
    // list being opened anew.
    await waitFor(() =>
      expect(screen.getByRole('group', { name: 'Self Rating Update' })).toHaveTextContent(
        'Level 5',
      ),
    );
  });
});

describe('the skills page shown again', () => {
  it('shows a skill added while a page above it was open', async () => {
    world.show(<MySkillsPage controller={world.locator.get(SkillsListController)} />);
    // Waits for the first load to finish, so the new skill can only appear through a later reload.
    await screen.findByText('3 of 4 Focus Skills');
    act(() => void world.navigator.push({ name: 'Above', render: () => <p>Above</p> }));
    // Adds the skill behind the covered page's back, straight through the API; popping the page
    // above is then the only prompt to reload.
    await addUserSkill(world.userApi, 315, 'Java Security');
    act(() => void world.navigator.pop());
    expect(await screen.findByText('Java Security')).toBeTruthy();
  });

  it('"Add Skills" opens the search', async () => {
    world.show(<MySkillsPage controller={world.locator.get(SkillsListController)} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Add Skills' }));
    expect(
      await screen.findByRole('searchbox', { name: 'What do you want to learn?' }),
    ).toBeTruthy();
  });
});

describe('SkillSearchScreen', () => {
  const search = async (text: string) => {
    const box = await screen.findByRole('searchbox', { name: 'What do you want to learn?' });
    fireEvent.change(box, { target: { value: text } });
  };

  it('says which query found no skill, and shows results again for the next one', async () => {
    world.show(<SkillSearchScreen />);
    expect(await screen.findByText('Data Analysis')).toBeTruthy();
    expect(screen.queryByTestId('no matches')).toBeNull();
    await search('zzqx');
    // The longer timeout leaves room for the search box's 300 ms debounce plus the request.
    const none = await screen.findByTestId('no matches', {}, { timeout: 3000 });
    expect(none.textContent).toBe('No Skills matching "zzqx"');
    await search('data');
    expect(await screen.findByText('Data Analysis', {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.queryByTestId('no matches')).toBeNull();
  });

  it('a failed search shows the error view, not the no-match message', async () => {
    world.show(<SkillSearchScreen />);
    expect(await screen.findByText('Data Analysis')).toBeTruthy();
    // Installed after the first results are in, so the opening search succeeds and only the next
    // one fails.
    h.server.use(
      http.get('*/api/mobile/skills/search', () => HttpResponse.json({}, { status: 500 })),
    );
    await search('zzqx');
    expect(
      await screen.findByRole('button', { name: 'Try Again' }, { timeout: 3000 }),
    ).toBeTruthy();
    expect(screen.queryByTestId('no matches')).toBeNull();
  });
});

describe('SkillReferenceCard', () => {
  it('opens the ratings on a tap without running the tap of the card around it', async () => {
    const outer = vi.fn();
    world.show(
      <div onClick={outer}>
        <SkillReferenceCard tag={dataAnalysis()} compact={false} type={SkillCardType.landscape} />
      </div>,
    );
    fireEvent.click(await screen.findByTestId('skill card'));
    expect(outer).not.toHaveBeenCalled();
    await waitFor(() => expect(world.navigator.top?.name).toBe('SkillRatingListScreenRoute'));
  });
});
