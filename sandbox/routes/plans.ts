import { http, HttpResponse, type RequestHandler } from 'msw';
import { CATALOGUE_ITEMS, CATALOGUE_PLANS } from '../data/catalogue';
import { DEMO_PLAN_REFERENCES, DEMO_PLANS } from '../data/demo-plans';
import homeFeed from '../data/home-feed.json' with { type: 'json' };
import plans from '../data/plans.json' with { type: 'json' };
import type { SandboxDb } from '../db';
import { bearerGuarded } from './auth';
import { decimalIdOf, learnerChoices } from './learner-choices';

type Json = Record<string, unknown>;

/** References shown per section when several sections are asked for together. */
const PER_SECTION_AT_ONCE = 6;

function itemReference(node: string, id: number): Json {
  const item = CATALOGUE_ITEMS.find((entry) => entry.feedItem['InputId'] === id)?.feedItem;
  if (!item) throw new Error(`No catalogue item ${id}`);
  return {
    ReferenceType: item['InputType'],
    ReferenceId: id,
    Reference: {
      ResourceType: item['InputType'],
      ResourceId: id,
      Title: item['Title'],
      ProviderName: item['ProviderName'] ?? null,
      Summary: item['Summary'] ?? null,
      Url: item['Url'] ?? null,
      ImageUrl: item['ImageUrl'] ?? null,
      OrganizationId: 1,
    },
    Node: `${node}${id}/`,
  };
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
  const byId = new Map(all.map((plan) => [Number((plan['Target'] as Json)['TargetId']), plan]));
  const references = new Map(DEMO_PLAN_REFERENCES);
  const fixture = new Map<string, Json[]>();
  for (const reference of plans.sectionResources as Json[]) {
    const node = `/${String(reference['Node']).split('/')[1]}/`;
    fixture.set(node, [...(fixture.get(node) ?? []), reference]);
  }
  references.set(4001, fixture);
  // The catalogue's other plans, which searches and profiles open: one section of two items.
  CATALOGUE_PLANS.forEach((target, i) => {
    const id = Number(target['TargetId']);
    if (byId.has(id)) return;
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
    const first = CATALOGUE_ITEMS[(i * 2) % CATALOGUE_ITEMS.length].feedItem;
    const second = CATALOGUE_ITEMS[(i * 2 + 1) % CATALOGUE_ITEMS.length].feedItem;
    references.set(
      id,
      new Map([
        ['/1/', [first, second].map((item) => itemReference('/1/', Number(item['InputId'])))],
      ]),
    );
  });
  references.set(
    5000,
    new Map([
      ['/1/', [5001, 5003, 5101].map((id) => itemReference('/1/', id))],
      ['/2/', [5002, 5301].map((id) => itemReference('/2/', id))],
    ]),
  );
  return { plans: byId, references };
}

/** What a learner followed or stopped following in this run, by plan id. */
const followsOf = learnerChoices();

/** A plan, its section resources, and following it. */
export function planRoutes(db: SandboxDb): RequestHandler[] {
  const served = servedPlans();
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
        const isFollowing = followsOf(db, learner).get(id) ?? target['IsFollowing'];
        return HttpResponse.json({ ...plan, Target: { ...target, IsFollowing: isFollowing } });
      }),
    ),
    http.get(
      '*/api/mobile/v2/targets/:id/resources',
      guarded((_learner, request, params) => {
        const id = decimalIdOf(params['id']);
        const sections = id === null ? undefined : served.references.get(id);
        if (!sections) return HttpResponse.json({ Message: 'No such plan' }, { status: 404 });
        const query = new URL(request.url).searchParams;
        const take = Number(query.get('take'));
        if (!query.has('take') || !Number.isInteger(take) || take < 0) {
          return HttpResponse.json({ Message: 'take is required' }, { status: 400 });
        }
        const skip = Math.max(0, Number(query.get('skip') ?? 0) || 0);
        const nodes = (query.get('sectionNodes') ?? '').split(',').filter((node) => node !== '');
        if (nodes.length === 0 || nodes.some((node) => !sections.has(node))) {
          return HttpResponse.json({ Message: 'Unknown section node' }, { status: 400 });
        }
        if (nodes.length === 1) {
          return HttpResponse.json((sections.get(nodes[0]) ?? []).slice(skip, skip + take));
        }
        const first = nodes.flatMap((node) =>
          (sections.get(node) ?? []).slice(0, PER_SECTION_AT_ONCE),
        );
        return HttpResponse.json(first.slice(0, take));
      }),
    ),
    http.post(
      '*/api/mobile/targets',
      guarded(async (learner, request) => {
        let body: unknown;
        try {
          body = await request.json();
        } catch {
          body = null;
        }
        const id = (body as Json | null)?.['TargetId'];
        if (typeof id !== 'number' || !Number.isInteger(id)) {
          return HttpResponse.json({ Message: 'TargetId must be an integer' }, { status: 400 });
        }
        followsOf(db, learner).set(id, true);
        return HttpResponse.json(true);
      }),
    ),
    http.delete(
      '*/api/mobile/targets/:id',
      guarded((learner, _request, params) => {
        const id = decimalIdOf(params['id']);
        if (id === null) return HttpResponse.json({ Message: 'No such plan' }, { status: 400 });
        followsOf(db, learner).set(id, false);
        return HttpResponse.json(true);
      }),
    ),
  ];
}
