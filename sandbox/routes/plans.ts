/*
 * Serves plans, the references in their sections, and following or leaving a plan. Plans and
 * references are put together once from fixtures, demo data and the catalogue, then shared by
 * every db and learner for as long as the module lives. What depends on the learner is laid over
 * copies while answering, from the state kept in the db. A plan's sections and its references are
 * held in separate maps and meet only through node strings such as "/1/", so the two sides must
 * spell them alike.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { CATALOGUE_ITEMS, CATALOGUE_PLANS } from '../data/catalogue';
import { DEMO_PLAN_REFERENCES, DEMO_PLANS } from '../data/demo-plans';
import homeFeed from '../data/home-feed.json' with { type: 'json' };
import plans from '../data/plans.json' with { type: 'json' };
import type { DemoLearner, SandboxDb } from '../db';
import { bearerGuarded } from './auth';
import { groupReferenceOf } from './groups';
import { decimalIdOf } from './learner-choices';
import { learnerStateOf, recordIn, setFollowingPlan } from './learner-state';
import { seenResource } from './learner-views';
import { ownSkillIds } from './skills';

type Json = Record<string, unknown>;

/** References shown per section when several sections are asked for together. */
const PER_SECTION_AT_ONCE = 6;

/** A reference to a catalogue item; what it shows is filled in from the item when served. */
function itemReference(node: string, id: number): Json {
  const item = CATALOGUE_ITEMS.find((entry) => entry.feedItem['InputId'] === id)?.feedItem;
  // Thrown while the plans are put together, so a wrong id in the lists below stops the routes
  // from being set up instead of showing as an empty reference.
  if (!item) throw new Error(`No catalogue item ${id}`);
  return {
    ReferenceType: item['InputType'],
    ReferenceId: id,
    Reference: { ResourceType: item['InputType'], ResourceId: id },
    Node: `${node}${id}/`,
  };
}

/**
 * A section's reference as the learner sees it: an item from its record with the learner's
 * state, a group as it is now (its member count counted from its members), a plan or a skill
 * with whether the learner follows it; links, texts, people and the rest as written.
 */
function seenReference(db: SandboxDb, learner: DemoLearner, entry: Json): Json {
  const reference = (entry['Reference'] as Json | null) ?? null;
  const id = Number(entry['ReferenceId']);
  const kind = entry['ReferenceType'];
  if (kind === 'Group') {
    // The group's current values are spread last and win over the written ones. The entry is
    // copied because it is shared between learners.
    return { ...entry, Reference: { ...reference, ...groupReferenceOf(db, learner, id) } };
  }
  if (kind === 'Target') {
    const follows = learnerStateOf(db, learner.userId).plans.has(id);
    return { ...entry, Reference: { ...reference, IsFollowing: follows } };
  }
  if (kind === 'Tag') {
    // A skill is followed when it is among the learner's own skills.
    const follows = ownSkillIds(db, learner.userId).has(id);
    return { ...entry, Reference: { ...reference, IsFollowing: follows } };
  }
  // An id alone is not enough, as entries of another kind may use the same number: the reference
  // must also name the entry's own kind, as itemReference writes it.
  if (recordIn(db, id) && reference?.['ResourceType'] === kind) {
    return { ...entry, Reference: seenResource(db, learner.userId, id, reference ?? {}) };
  }
  return entry;
}

/** Every served plan by id, and its references by section node. */
function servedPlans(): {
  plans: Map<number, Json>;
  references: Map<number, ReadonlyMap<string, readonly Json[]>>;
} {
  const all = [
    ...(plans.planDetails as Json[]),
    ...(homeFeed.browsePlans as Json[]),
    ...DEMO_PLANS,
  ];
  // For an id that occurs twice the later plan wins, so a demo plan replaces a fixture plan.
  const byId = new Map(all.map((plan) => [Number((plan['Target'] as Json)['TargetId']), plan]));
  // A new map, so that the entries set below stay out of DEMO_PLAN_REFERENCES.
  const references = new Map(DEMO_PLAN_REFERENCES);
  const fixture = new Map<string, Json[]>();
  for (const reference of plans.sectionResources as Json[]) {
    // Only the first part of the node names the section: "/2/17/" splits into "", "2", "17" and
    // "", which gives "/2/".
    const node = `/${String(reference['Node']).split('/')[1]}/`;
    // Appending keeps the fixture's order within a section, the order in which pages are later
    // cut.
    fixture.set(node, [...(fixture.get(node) ?? []), reference]);
  }
  // The fixture's references all belong to plan 4001 and replace any that the demo data gives for
  // it.
  references.set(4001, fixture);
  // The catalogue's other plans, which searches and profiles open: one section of two items.
  CATALOGUE_PLANS.forEach((target, i) => {
    const id = Number(target['TargetId']);
    // A plan that is already known keeps its own sections and references.
    if (byId.has(id)) return;
    // A "Title" of the target's own wins over its "Name", as the spread comes second. The one
    // section's node and count of 2 have to match the references set below.
    byId.set(id, {
      Target: { Title: target['Name'], ...target },
      Sections: [
        {
          ParentNode: '/1/',
          Name: 'Start here',
          Description: null,
          ResourceCount: 2,
          ResourceType: 'Resource',
          ImageUrl: null,
        },
      ],
    });
    // Plan i takes items 2i and 2i + 1, wrapping round at the end: with five items, plan 2 takes
    // items 4 and 0.
    const first = CATALOGUE_ITEMS[(i * 2) % CATALOGUE_ITEMS.length].feedItem;
    const second = CATALOGUE_ITEMS[(i * 2 + 1) % CATALOGUE_ITEMS.length].feedItem;
    references.set(
      id,
      new Map([
        ['/1/', [first, second].map((item) => itemReference('/1/', Number(item['InputId'])))],
      ]),
    );
  });
  // Set after the loop, so these lists stand whatever was set for plan 5000 before.
  references.set(
    5000,
    new Map([
      ['/1/', [5001, 5003, 5101].map((id) => itemReference('/1/', id))],
      ['/2/', [5002, 5301].map((id) => itemReference('/2/', id))],
    ]),
  );
  return { plans: byId, references };
}

/**
 * Filled on first use and kept, so planTargetOf and the routes read the same maps.
 */
let served: ReturnType<typeof servedPlans> | undefined;
const servedOnce = () => (served ??= servedPlans());

/** A plan the organisation has, as its page's "Target" (without a learner's follow). */
export function planTargetOf(id: number): Json | undefined {
  // Hands out the shared object itself, not a copy, so a caller that changed it would change the
  // plan for everyone.
  return servedOnce().plans.get(id)?.['Target'] as Json | undefined;
}

/** A plan, its section resources, and following it. */
export function planRoutes(db: SandboxDb): RequestHandler[] {
  // Hides the module's variable of the same name; this one is never undefined.
  const served = servedOnce();
  const guarded = bearerGuarded(db);
  return [
    http.get(
      '*/api/mobile/v2/targets/:id',
      guarded((learner, _request, params) => {
        const id = decimalIdOf(params['id']);
        const plan = id === null ? undefined : served.plans.get(id);
        if (id === null || !plan) {
          return HttpResponse.json({ Message: 'No such plan' }, { status: 404 });
        }
        const target = plan['Target'] as Json;
        const isFollowing = learnerStateOf(db, learner.userId).plans.has(id);
        // The flag is set last and on a copy: it overrides any "IsFollowing" in the plan's data
        // and leaves the shared plan as it was.
        return HttpResponse.json({ ...plan, Target: { ...target, IsFollowing: isFollowing } });
      }),
    ),
    http.get(
      '*/api/mobile/v2/targets/:id/resources',
      guarded((learner, request, params) => {
        const id = decimalIdOf(params['id']);
        const sections = id === null ? undefined : served.references.get(id);
        // A plan that has no references map is answered like an unknown one here, even if the
        // route above serves it.
        if (!sections) return HttpResponse.json({ Message: 'No such plan' }, { status: 404 });
        const query = new URL(request.url).searchParams;
        const take = Number(query.get('take'));
        // The check for presence is needed because Number(null) is 0, which would let a missing
        // "take" pass. An explicit 0 is accepted and gives an empty list.
        if (!query.has('take') || !Number.isInteger(take) || take < 0) {
          return HttpResponse.json({ Message: 'take is required' }, { status: 400 });
        }
        // A missing, negative or unreadable "skip" counts as 0: "abc" becomes NaN and then 0, and
        // -5 is raised to 0.
        const skip = Math.max(0, Number(query.get('skip') ?? 0) || 0);
        const nodes = (query.get('sectionNodes') ?? '').split(',').filter((node) => node !== '');
        // One unknown node refuses the whole request, even beside known ones.
        if (nodes.length === 0 || nodes.some((node) => !sections.has(node))) {
          return HttpResponse.json({ Message: 'Unknown section node' }, { status: 400 });
        }
        const seen = (list: readonly Json[]) =>
          list.map((entry) => seenReference(db, learner, entry));
        // Only a request for a single section is paged by "skip".
        if (nodes.length === 1) {
          return HttpResponse.json(seen((sections.get(nodes[0]) ?? []).slice(skip, skip + take)));
        }
        // Several sections give their first references in the order asked, and "skip" has no
        // effect. Three sections of ten with a "take" of 10 collect 18, of which six from the
        // first section and four from the second are sent.
        const first = nodes.flatMap((node) =>
          (sections.get(node) ?? []).slice(0, PER_SECTION_AT_ONCE),
        );
        return HttpResponse.json(seen(first.slice(0, take)));
      }),
    ),
    http.post(
      '*/api/mobile/targets',
      guarded(async (learner, request) => {
        let body: unknown;
        try {
          body = await request.json();
        } catch {
          // A body that is not JSON ends in the same 400 as one without an id.
          body = null;
        }
        const id = (body as Json | null)?.['TargetId'];
        // Here the id must be a JSON number, so "4001" as text is refused, unlike the "PathId" of
        // a pathway enrolment.
        if (typeof id !== 'number' || !Number.isInteger(id)) {
          return HttpResponse.json({ Message: 'TargetId must be an integer' }, { status: 400 });
        }
        setFollowingPlan(db, learner.userId, id, true);
        return HttpResponse.json(true);
      }),
    ),
    http.delete(
      '*/api/mobile/targets/:id',
      guarded((learner, _request, params) => {
        const id = decimalIdOf(params['id']);
        if (id === null) return HttpResponse.json({ Message: 'No such plan' }, { status: 400 });
        setFollowingPlan(db, learner.userId, id, false);
        return HttpResponse.json(true);
      }),
    ),
  ];
}
