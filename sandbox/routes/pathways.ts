import { http, HttpResponse, type RequestHandler } from 'msw';
import { CATALOGUE_ITEMS, CATALOGUE_PATHWAYS } from '../data/catalogue';
import pathways from '../data/pathways.json' with { type: 'json' };
import { DEMO_PROFILES } from '../data/profiles';
import type { SandboxDb } from '../db';
import { bearerGuarded } from './auth';
import { decimalIdOf as idOf, learnerChoices } from './learner-choices';

type Json = Record<string, unknown>;

/** A step pointing at one catalogue item. */
function catalogueStep(index: number): Json {
  const item = CATALOGUE_ITEMS[index % CATALOGUE_ITEMS.length].feedItem;
  return {
    IsRequired: true,
    Items: [
      {
        Reference: {
          ResourceType: item['InputType'],
          ResourceId: item['InputId'],
          Title: item['Title'],
          ProviderName: item['ProviderName'] ?? null,
          ImageUrl: item['ImageUrl'] ?? null,
          Url: item['Url'] ?? null,
        },
      },
    ],
  };
}

/**
 * The pathways that searches and profiles list but the fixture does not hold, made whole:
 * one level of one lesson with two catalogue items, at the listed progress.
 */
function listedPathway(listed: Json, index: number): Json {
  const progress = Number(listed['PercentComplete'] ?? listed['Progress'] ?? 0);
  return {
    Type: 'Pathway',
    Id: listed['Id'],
    Title: listed['Title'],
    ImageUrl: listed['ImageUrl'] ?? null,
    Summary: listed['Description'] ?? null,
    Completed: progress >= 100,
    Queued: listed['IsQueued'] ?? false,
    DateDue: listed['DateDue'] ?? null,
    Details: {
      PrivacyLevel: 1,
      IsEnrolled: listed['IsEnrolled'] ?? false,
      QueueItemId: listed['QueueItemId'] ?? null,
      TotalSteps: 2,
      TotalLevelsWithItems: 1,
      Progress: progress,
      Authors: [{ Name: 'Grace Hopper' }],
      Levels: [
        {
          Title: 'Start here',
          DurationHours: 0,
          DurationMinutes: 45,
          TotalSteps: 2,
          Lessons: [
            {
              Number: 1,
              Title: 'First steps',
              TotalSteps: 2,
              CompletedSteps: progress >= 50 ? 1 : 0,
              Steps: [catalogueStep(index * 2), catalogueStep(index * 2 + 1)],
            },
          ],
        },
      ],
    },
  };
}

/** Every pathway the sandbox can open, by id: the fixture's first, then the listed ones. */
function servedPathways(): Map<number, Json> {
  const served = new Map<number, Json>(
    (pathways.pathwayDetails as Json[]).map((pathway) => [Number(pathway['Id']), pathway]),
  );
  const listed = [
    ...CATALOGUE_PATHWAYS,
    ...DEMO_PROFILES.flatMap((p) => [
      ...p.pathways.authored,
      ...p.pathways.enrolled,
      ...p.pathways.completed,
    ]),
  ];
  listed.forEach((entry, index) => {
    const id = Number(entry['Id']);
    if (!served.has(id)) served.set(id, listedPathway(entry, index));
  });
  return served;
}

/** What a learner enrolled in or left in this run, by pathway id. */
const enrolmentsOf = learnerChoices();

/** One pathway with the learner's enrolment of this run, and enrolling in or leaving it. */
export function pathwayRoutes(db: SandboxDb): RequestHandler[] {
  const served = servedPathways();
  const guarded = bearerGuarded(db);
  return [
    http.get(
      '*/api/mobile/resources/pathway/:id',
      guarded((learner, _request, params) => {
        const id = idOf(params['id']);
        const pathway = id === null ? undefined : served.get(id);
        if (id === null || !pathway) {
          return HttpResponse.json({ Message: 'No such pathway' }, { status: 404 });
        }
        const details = pathway['Details'] as Json | null | undefined;
        const isEnrolled = enrolmentsOf(db, learner).get(id);
        if (!details || isEnrolled === undefined) return HttpResponse.json(pathway);
        return HttpResponse.json({ ...pathway, Details: { ...details, IsEnrolled: isEnrolled } });
      }),
    ),
    http.post(
      '*/api/mobile/user/pathways',
      guarded(async (learner, request) => {
        let body: unknown;
        try {
          body = await request.json();
        } catch {
          body = null;
        }
        // The service reads the id as text: a number is refused as it would be there.
        const pathId = (body as Json | null)?.['PathId'];
        const id = typeof pathId === 'string' ? idOf(pathId) : null;
        if (id === null) {
          return HttpResponse.json({ Message: 'PathId must be a JSON string' }, { status: 400 });
        }
        enrolmentsOf(db, learner).set(id, true);
        return HttpResponse.json(true);
      }),
    ),
    http.delete(
      '*/api/mobile/user/pathways/:id',
      guarded((learner, _request, params) => {
        const id = idOf(params['id']);
        if (id === null) return HttpResponse.json({ Message: 'No such pathway' }, { status: 400 });
        enrolmentsOf(db, learner).set(id, false);
        return HttpResponse.json(true);
      }),
    ),
  ];
}
