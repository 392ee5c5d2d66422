import { AxiosError, AxiosHeaders } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Role } from '../../../model/role';
import {
  OnboardingRoleState,
  OnboardingSkillsState,
  OnboardingState,
} from '../../../model/states/onboarding-state';
import { Tag } from '../../../model/tag';
import { User } from '../../../model/user';
import { PageNavigator } from '../../../platform/navigator';
import type { UserApi } from '../../../session/user/user-api';
import type { UserRepository } from '../../../session/user/user-repository';
import {
  canContinueOnboarding,
  MIN_CREATING_MS,
  OnboardingController,
  orderRoleTiles,
  skillsNoticeOf,
} from './onboarding-controller';
import type { OnboardingSkillSelection } from './onboarding-skill-search-controller';

// Each request is logged with its arguments and answered by the test's handler for it.
const api = vi.hoisted(() => {
  const log: unknown[][] = [];
  const handlers: Record<string, (...args: never[]) => unknown> = {};
  const call =
    (name: string) =>
    (_userApi: unknown, ...args: unknown[]) => {
      log.push([name, ...args]);
      return Promise.resolve().then(() => handlers[name]?.(...(args as never[])));
    };
  return { log, handlers, call };
});
vi.mock('./onboarding-api', async (original) => ({
  ...(await original<typeof import('./onboarding-api')>()),
  fetchOrgRoles: api.call('fetchOrgRoles'),
  saveJobRole: api.call('saveJobRole'),
  markUserOnboarded: api.call('markUserOnboarded'),
}));
vi.mock('../skills/skill-api', async (original) => ({
  ...(await original<typeof import('../skills/skill-api')>()),
  addUserSkill: api.call('addUserSkill'),
}));

const tag = (id: number, name = `Skill ${id}`) => new Tag({ id, name });
const role = (roleId: number, title: string, skills: Tag[] = [], name = title) =>
  new Role({ roleId, title, name, skills });
const designer = role(3, 'Product Designer', [tag(41), tag(42), tag(43)]);
const engineer = role(2, 'Data Engineer', [tag(301), tag(302)], 'Engineer, Data');
const analyst = role(7, 'Analyst');

function existingSkillError(text = 'Existing user skill') {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('Request failed with status code 400', 'ERR_BAD_REQUEST', config, null, {
    status: 400,
    statusText: 'Bad Request',
    headers: {},
    config,
    data: text,
  });
}

function setup(jobRole: string | null = 'Product Designer') {
  const navigator = new PageNavigator();
  navigator.start({ name: 'LaunchScreen', render: () => null }, [], '/');
  void navigator.push({ name: 'OnboardingScreen', render: () => null });
  const repository = {
    userProfile: new User({ jobRole, orgName: 'Northwind' }),
    setSkipOnboarding: vi.fn(async () => {}),
    fetchInitialData: vi.fn(async () => {}),
  };
  const router = {
    navigator,
    rootNavigatorKey: { currentState: navigator },
    pushRouteForResult: async () => null,
  };
  const controller = new OnboardingController(
    {} as UserApi,
    repository as unknown as UserRepository,
    router,
    { skillSearch: () => null, creating: () => null },
  );
  const names = () => navigator.entries.map((entry) => entry.name);
  return { controller, navigator, repository, names };
}

/** A controller on the skills page for the designer role, everything recommended picked. */
function onSkillsPage(changes: Partial<{ selected: number[]; additional: Tag[] }> = {}) {
  const s = setup();
  s.controller.emit(
    new OnboardingState({
      currentStep: 2,
      skills: new OnboardingSkillsState({
        role: designer,
        recommendedSkills: designer.skills,
        selectedSkillIds: changes.selected ?? [41, 42, 43],
        additionalSkills: changes.additional ?? [],
      }),
    }),
  );
  return s;
}

beforeEach(() => {
  api.log.length = 0;
  for (const name of Object.keys(api.handlers)) delete api.handlers[name];
  api.handlers.fetchOrgRoles = (term: string) =>
    [designer, engineer, analyst].filter((r) =>
      r.title!.toLowerCase().includes(term.toLowerCase()),
    );
});
afterEach(() => vi.useRealTimers());

describe('moving through the pages', () => {
  it.each<[string, number, Partial<{ role: Role | null; ids: number[] }>, boolean]>([
    ['the welcome page', 0, {}, true],
    ['the role page with a role', 1, { role: designer }, true],
    ['the role page without one', 1, { role: null }, false],
    ['the skills page with a skill', 2, { ids: [41] }, true],
    ['the skills page without any', 2, { ids: [] }, false],
  ])('may continue from %s: %s', (_name, step, { role: selected = null, ids = [] }, expected) => {
    const state = new OnboardingState({
      currentStep: step,
      role: new OnboardingRoleState({ selectedRole: selected }),
      skills: new OnboardingSkillsState({ selectedSkillIds: ids }),
    });
    expect(canContinueOnboarding(state)).toBe(expected);
  });

  it('sets the skills up anew for another role, and keeps the choices for the same one', () => {
    const { controller } = setup();
    const pick = (r: Role) => {
      if (!controller.state.role.selectedRole?.equals(r)) controller.tapOnboardingRole(r);
    };
    controller.continueOnboarding();
    pick(engineer);
    controller.continueOnboarding();
    expect(controller.state.currentStep).toBe(2);
    expect([...controller.state.skills.selectedSkillIds]).toEqual([301, 302]);
    controller.toggleOnboardingSkill(301, false);

    // Back and on again with the same role: the choices stay.
    controller.onboardingStepBack();
    controller.continueOnboarding();
    expect([...controller.state.skills.selectedSkillIds]).toEqual([302]);

    // Another role: its skills, every one picked, nothing added.
    controller.onboardingStepBack();
    pick(designer);
    controller.continueOnboarding();
    const { skills } = controller.state;
    expect(skills.role).toEqual(designer);
    expect([...skills.recommendedSkills]).toEqual(designer.skills);
    expect([...skills.selectedSkillIds]).toEqual([41, 42, 43]);
    expect(skills.additionalSkills.size).toBe(0);
  });

  it('does not move on where it may not, and steps back only above the first page', () => {
    const { controller } = setup();
    controller.onboardingStepBack();
    expect(controller.state.currentStep).toBe(0);
    controller.continueOnboarding();
    controller.continueOnboarding();
    expect(controller.state.currentStep).toBe(1);
    expect(controller.stepBackOnboarding()).toBe(false);
    expect(controller.state.currentStep).toBe(0);
  });

  it('selects a tapped role and clears it when the selected one is tapped again', () => {
    const { controller } = setup();
    controller.tapOnboardingRole(engineer);
    expect(controller.state.role.selectedRole).toEqual(engineer);
    controller.tapOnboardingRole(role(2, 'Data Engineer', [tag(301), tag(302)], 'Engineer, Data'));
    expect(controller.state.role.selectedRole).toBeNull();
  });

  it('adds and removes a picked skill once', () => {
    const { controller } = onSkillsPage({ selected: [41] });
    controller.toggleOnboardingSkill(42, true);
    controller.toggleOnboardingSkill(42, true);
    controller.toggleOnboardingSkill(41, false);
    expect([...controller.state.skills.selectedSkillIds]).toEqual([42]);
  });
});

describe('orderRoleTiles', () => {
  const namesake = role(30, 'Product Designer');
  const results = [engineer, namesake, analyst, designer];
  it.each<[string, string, Role | null, Role[]]>([
    ['a query, the selected among the results', 'eng', designer, results],
    ['a query, the selected not among them', 'eng', role(9, 'Nurse'), results],
    ['a query, none selected', 'eng', null, results],
    ['no query, the selected among them', '', designer, [designer, engineer, namesake, analyst]],
    ['no query, the selected not among them', '', role(9, 'Nurse'), [role(9, 'Nurse'), ...results]],
    ['no query, none selected', '', null, results],
  ])('%s', (_name, query, selected, expected) => {
    expect(orderRoleTiles(results, selected, query)).toEqual(expected);
  });
});

describe('skillsNoticeOf', () => {
  it.each<[string, number[], string | null]>([
    ['nothing picked', [], 'error'],
    ['a recommended skill left out', [41, 42, 99], 'warning'],
    ['every recommended skill picked', [41, 42, 43], null],
  ])('%s', (_name, ids, notice) => {
    const skills = new OnboardingSkillsState({
      recommendedSkills: designer.skills,
      selectedSkillIds: ids,
    });
    expect(skillsNoticeOf(skills)).toBe(notice);
  });
});

describe('searchOnboardingRoles', () => {
  it.each<[string, string | null, string | undefined, unknown[][]]>([
    [
      'the first search with a job role',
      'Product Designer',
      undefined,
      [
        ['fetchOrgRoles', ''],
        ['fetchOrgRoles', 'Product Designer'],
      ],
    ],
    [
      'a query without a job role',
      null,
      'eng',
      [
        ['fetchOrgRoles', 'eng'],
        ['fetchOrgRoles', ''],
      ],
    ],
  ])('%s sends the query, then the job role', async (_name, jobRole, query, requests) => {
    const { controller } = setup(jobRole);
    await controller.searchOnboardingRoles(query);
    expect(api.log).toEqual(requests);
    const { role: state } = controller.state;
    expect(state.searching).toBe(false);
    expect(state.displayQuery).toBe(query ?? null);
    expect(state.selectedRole).toEqual(jobRole ? designer : null);
  });

  it('selects the job role again after every search, a pick made before included', async () => {
    const { controller } = setup();
    await controller.searchOnboardingRoles();
    controller.tapOnboardingRole(analyst);
    await controller.searchOnboardingRoles('eng');
    expect(controller.state.role.searchResults).toEqual([engineer]);
    expect(controller.state.role.selectedRole).toEqual(designer);
  });

  it('keeps the answer of the newer search when the older one answers last', async () => {
    const { controller } = setup();
    const pending: Record<string, (roles: Role[]) => void> = {};
    api.handlers.fetchOrgRoles = (term: string) =>
      term === 'Product Designer'
        ? [designer]
        : new Promise<Role[]>((resolve) => (pending[term] = resolve));
    const older = controller.searchOnboardingRoles('data');
    const newer = controller.searchOnboardingRoles('anal');
    await vi.waitFor(() => expect(Object.keys(pending)).toEqual(['data', 'anal']));
    pending.anal([analyst]);
    await newer;
    pending.data([engineer]);
    await older;
    expect(controller.state.role.searchResults).toEqual([analyst]);
    expect(controller.state.role.displayQuery).toBe('anal');
  });

  it('keeps the results and the selection when a search fails', async () => {
    const { controller } = setup();
    await controller.searchOnboardingRoles();
    const failure = new Error('offline');
    api.handlers.fetchOrgRoles = () => {
      throw failure;
    };
    await controller.searchOnboardingRoles('x');
    const { role: state } = controller.state;
    expect(state.searchError).toBe(failure);
    expect(state.searching).toBe(false);
    expect(state.searchResults).toEqual([designer, engineer, analyst]);
    expect(state.selectedRole).toEqual(designer);
  });
});

describe('openOnboardingSkillSearch', () => {
  const closeSearch = async (
    navigator: PageNavigator,
    selection: OnboardingSkillSelection | null,
  ) => {
    await vi.waitFor(() => expect(navigator.top?.name).toBe('OnboardingSkillSearchScreen'));
    navigator.pop(selection);
  };

  it('answers false and changes nothing when the search closes without a value', async () => {
    const { controller, navigator } = onSkillsPage();
    const before = controller.state;
    const opened = controller.openOnboardingSkillSearch();
    await closeSearch(navigator, null);
    expect(await opened).toBe(false);
    expect(controller.state).toBe(before);
  });

  it.each<[string, Tag[], number[], boolean]>([
    ['added skills that are not recommended', [tag(41), tag(7), tag(8)], [7, 8], true],
    ['only recommended ones', [tag(41), tag(42)], [], false],
  ])('with %s', async (_name, added, additional, answer) => {
    const { controller, navigator } = onSkillsPage({ selected: [43] });
    const opened = controller.openOnboardingSkillSearch();
    const ids = [43, ...added.map((t) => t.id)];
    await closeSearch(navigator, {
      selectedSkillIds: new Set(ids),
      addedSkills: new Set(added),
    });
    expect(await opened).toBe(answer);
    const { skills } = controller.state;
    expect([...skills.selectedSkillIds]).toEqual(ids);
    expect([...skills.additionalSkills].map((t) => t.id)).toEqual(additional);
    expect([...skills.recommendedSkills]).toEqual(designer.skills);
  });

  it('hands the search the picked ids and takes back the ones it returns', async () => {
    const { controller, navigator } = onSkillsPage({ selected: [41, 42], additional: [tag(7)] });
    const opened = controller.openOnboardingSkillSearch();
    await closeSearch(navigator, { selectedSkillIds: new Set([42]), addedSkills: new Set() });
    expect(await opened).toBe(false);
    expect([...controller.state.skills.selectedSkillIds]).toEqual([42]);
    expect([...controller.state.skills.additionalSkills]).toEqual([tag(7)]);
  });
});

describe('saveOnboarding', () => {
  it('sends the role, the skills in the order picked and the mark, then closes the tour', async () => {
    vi.useFakeTimers();
    const { controller, repository, names } = onSkillsPage({
      selected: [43, 7, 41],
      additional: [tag(7, 'Figma')],
    });
    api.handlers.addUserSkill = (id: number) => {
      if (id === 7) throw existingSkillError();
    };
    const save = controller.saveOnboarding();
    expect(names()).toEqual(['LaunchScreen', 'OnboardingScreen', 'OnboardingCreatingScreen']);
    await vi.advanceTimersByTimeAsync(MIN_CREATING_MS);
    await save;
    expect(api.log).toEqual([
      ['saveJobRole', 'Product Designer'],
      ['addUserSkill', 43, 'Skill 43'],
      ['addUserSkill', 7, 'Figma'],
      ['addUserSkill', 41, 'Skill 41'],
      ['markUserOnboarded'],
    ]);
    expect(names()).toEqual(['LaunchScreen']);
    expect(repository.fetchInitialData).toHaveBeenCalledTimes(1);
    expect(repository.setSkipOnboarding).not.toHaveBeenCalled();
    expect(controller.state.saveError).toBeNull();
  });

  it.each<[string, () => void, unknown[][]]>([
    [
      'a refused skill',
      () => {
        api.handlers.addUserSkill = (id: number) => {
          if (id === 42) throw existingSkillError('Too many skills');
        };
      },
      [
        ['saveJobRole', 'Product Designer'],
        ['addUserSkill', 41, 'Skill 41'],
        ['addUserSkill', 42, 'Skill 42'],
      ],
    ],
    [
      'a failed role',
      () => {
        api.handlers.saveJobRole = () => {
          throw new Error('offline');
        };
      },
      [['saveJobRole', 'Product Designer']],
    ],
    [
      'a failed mark',
      () => {
        api.handlers.markUserOnboarded = () => {
          throw new Error('offline');
        };
      },
      [
        ['saveJobRole', 'Product Designer'],
        ['addUserSkill', 41, 'Skill 41'],
        ['addUserSkill', 42, 'Skill 42'],
        ['markUserOnboarded'],
      ],
    ],
  ])(
    'after %s closes only the creating screen and keeps the choices',
    async (_name, fail, sent) => {
      const { controller, repository, names } = onSkillsPage({ selected: [41, 42] });
      const before = controller.state.skills;
      fail();
      await controller.saveOnboarding();
      expect(api.log).toEqual(sent);
      expect(names()).toEqual(['LaunchScreen', 'OnboardingScreen']);
      expect(controller.state.saveError).not.toBeNull();
      expect(controller.state.skills).toBe(before);
      expect(repository.fetchInitialData).not.toHaveBeenCalled();
    },
  );

  it('fails for a picked id that no offered skill has, before sending it', async () => {
    const { controller, names } = onSkillsPage({ selected: [41, 99, 42] });
    await controller.saveOnboarding();
    expect(api.log).toEqual([
      ['saveJobRole', 'Product Designer'],
      ['addUserSkill', 41, 'Skill 41'],
    ]);
    expect(names()).toEqual(['LaunchScreen', 'OnboardingScreen']);
    expect(controller.state.saveError).toBeInstanceOf(Error);
  });

  it.each([
    [1000, MIN_CREATING_MS],
    [5000, 5000],
  ])('keeps the creating screen of a save taking %i ms until %i ms', async (takes, closesAt) => {
    vi.useFakeTimers();
    const { controller, names } = onSkillsPage({ selected: [41] });
    api.handlers.saveJobRole = () => new Promise((resolve) => setTimeout(resolve, takes));
    void controller.saveOnboarding();
    await vi.advanceTimersByTimeAsync(closesAt - 1);
    expect(names()).toContain('OnboardingCreatingScreen');
    await vi.advanceTimersByTimeAsync(1);
    expect(names()).toEqual(['LaunchScreen']);
  });

  it('sends an empty job role without a role', async () => {
    const { controller } = setup();
    controller.emit(
      new OnboardingState({
        currentStep: 2,
        skills: new OnboardingSkillsState({ selectedSkillIds: [] }),
      }),
    );
    vi.useFakeTimers();
    const save = controller.saveOnboarding();
    await vi.advanceTimersByTimeAsync(MIN_CREATING_MS);
    await save;
    expect(api.log[0]).toEqual(['saveJobRole', '']);
  });
});

describe('skipOnboardingTour', () => {
  it('stores the flag and closes the tour without a request', () => {
    const { controller, repository, names } = setup();
    controller.skipOnboardingTour();
    expect(repository.setSkipOnboarding).toHaveBeenCalledWith(true);
    expect(names()).toEqual(['LaunchScreen']);
    expect(api.log).toEqual([]);
  });
});

describe('the learner from the start-up data', () => {
  it.each<[string, string | null, Role | null]>([
    ['a job role matching a title', 'Data Engineer', engineer],
    ['a job role matching only a name', 'Engineer, Data', null],
    ['no job role', null, null],
  ])('%s', (_name, jobRole, found) => {
    const { controller } = setup(jobRole);
    expect(controller.findRoleForJobRole([designer, engineer])).toEqual(found);
    expect(controller.onboardingOrgName()).toBe('Northwind');
  });
});
