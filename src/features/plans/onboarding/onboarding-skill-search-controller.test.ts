/*
 * Exercises the skill search controller on a real page navigator with a stubbed search, covering
 * overlapping searches, a failing one and the selection handed back on closing. Each case goes
 * through setup, which pushes the search page above a first page, so that closing has a page to
 * pop and a result promise to settle.
 */
import { describe, expect, it } from 'vitest';
import { Tag } from '../../../model/tag';
import { PageNavigator } from '../../../platform/navigator';
import type { UserApi } from '../../../session/user/user-api';
import {
  OnboardingSkillSearchController,
  type OnboardingSkillSelection,
} from './onboarding-skill-search-controller';

const tag = (id: number) => new Tag({ id, name: `Skill ${id}` });

function setup(search: (query: string) => Promise<Tag[]>) {
  const navigator = new PageNavigator();
  navigator.start({ name: 'OnboardingScreen', render: () => null }, [], '/');
  const closed = navigator.push<OnboardingSkillSelection>({
    name: 'OnboardingSkillSearchScreen',
    render: () => null,
  });
  const queries: string[] = [];
  const userApi = {
    runSkillSearch: (query: string) => {
      queries.push(query);
      return search(query);
    },
  } as unknown as UserApi;
  const controller = new OnboardingSkillSearchController(userApi, {
    navigator,
    rootNavigatorKey: { currentState: navigator },
    pushRouteForResult: async () => null,
  });
  return { controller, navigator, closed, queries };
}

describe('OnboardingSkillSearchController', () => {
  it('starts from the given ids with the empty search, and shows only the current answer', async () => {
    const answers: Record<string, (tags: Tag[]) => void> = {};
    // Keeps each query's resolver under its text, so the case can answer "ux" before the empty
    // search that was sent earlier.
    const { controller, queries } = setup(
      (query) => new Promise((resolve) => (answers[query] = resolve)),
    );
    const first = controller.start([41, 42]);
    expect([...controller.state.selectedSkillIds]).toEqual([41, 42]);
    const later = controller.searchOnboardingSkills('ux');
    answers['ux']([tag(7)]);
    await later;
    // The older answer arrives last. By now the current query is "ux", so tag 1 is dropped and the
    // results stay at tag 7.
    answers['']([tag(1)]);
    await first;
    expect(queries).toEqual(['', 'ux']);
    expect(controller.state.searchResults).toEqual([tag(7)]);
    expect(controller.state.displayQuery).toBe('ux');
    expect(controller.state.searching).toBe(false);
  });

  it('keeps the results of the last search when one fails', async () => {
    let fail = false;
    const { controller } = setup(async () => {
      if (fail) throw new Error('offline');
      return [tag(1)];
    });
    await controller.searchOnboardingSkills('a');
    fail = true;
    await controller.searchOnboardingSkills('b');
    // The failure sets the error and leaves the results of "a" alone, while currentQuery had
    // already moved to "b" before the request was sent.
    expect(controller.state.searchResults).toEqual([tag(1)]);
    expect(controller.state.error).toBeInstanceOf(Error);
    expect(controller.state.currentQuery).toBe('b');
  });

  it('picks and gives back found skills, and closes with what was picked, also on back', async () => {
    const { controller, closed, navigator } = setup(async () => []);
    await controller.start([41]);
    // Starting from id 41, the calls add 7, add 8, remove 7 and remove 41, which leaves 8. Skill
    // 41 came in as an id only, so it was never among the added skills.
    controller.toggleSearchedSkill(tag(7));
    controller.toggleSearchedSkill(tag(8));
    controller.toggleSearchedSkill(tag(7));
    controller.toggleSearchedSkill(tag(41));
    // Back goes through the screen's guard, which closes the search itself.
    navigator.top!.addPopGuard(() => controller.closeSkillSearchWithSelection());
    // The answer is false because the guard refuses the request, yet the page is gone: the guard
    // has already popped it together with the selection.
    expect(await navigator.requestPop()).toBe(false);
    const selection = await closed;
    expect([...selection!.selectedSkillIds]).toEqual([8]);
    expect([...selection!.addedSkills]).toEqual([tag(8)]);
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['OnboardingScreen']);
  });
});
