import { http, HttpResponse, type RequestHandler } from 'msw';
import { CATALOGUE_ITEMS, CATALOGUE_PATHWAYS, PATHWAY_RECORDS } from '../data/catalogue';
import pathways from '../data/pathways.json' with { type: 'json' };
import type { DemoLearner, SandboxDb } from '../db';
import { bearerGuarded } from './auth';
import { decimalIdOf as idOf } from './learner-choices';
import { learnerStateOf, queueEntryOf, recordIn, setEnrolled } from './learner-state';
import { seenResource } from './learner-views';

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
  const listed = [...CATALOGUE_PATHWAYS, ...PATHWAY_RECORDS.values()];
  listed.forEach((entry, index) => {
    const id = Number(entry['Id']);
    if (!served.has(id)) served.set(id, listedPathway(entry, index));
  });
  return served;
}

/** A list of the pathway's parts with each non-null part changed; null parts stay as sent. */
function mapParts(value: unknown, change: (part: Json) => Json): (Json | null)[] | null {
  if (!Array.isArray(value)) return null;
  return (value as (Json | null)[]).map((part) => (part === null ? null : change(part)));
}

const itemIdOfStep = (item: Json | null): number | null => {
  const id = (item?.['Reference'] as Json | null | undefined)?.['ResourceId'];
  return typeof id === 'number' ? id : null;
};

/**
 * A step as the learner sees it: each catalogue item from its record with the learner's
 * state, and the step complete once the learner completed every such item (a step without
 * catalogue items keeps what the pathway says).
 */
function seenStep(db: SandboxDb, learner: DemoLearner, step: Json): Json {
  const ids = (mapParts(step['Items'], (item) => item) ?? [])
    .map(itemIdOfStep)
    .filter((id): id is number => id !== null && recordIn(db, id) !== undefined);
  if (ids.length === 0) return step;
  const state = learnerStateOf(db, learner.userId);
  const items = mapParts(step['Items'], (item) => {
    const id = itemIdOfStep(item);
    if (id === null || !recordIn(db, id)) return item;
    return { ...item, Reference: seenResource(db, learner.userId, id, item['Reference'] as Json) };
  });
  return { ...step, Items: items, Complete: ids.every((id) => state.completed.has(id)) };
}

/** A part with the number of its complete steps, where the pathway counts them. */
function withCompletedSteps(part: Json, completed: number): Json {
  return 'CompletedSteps' in part ? { ...part, CompletedSteps: completed } : part;
}

/**
 * The pathway as the learner sees it: their enrolment, their save of it, their progress, and
 * its steps' items as they left them, each lesson, level and the pathway counting the steps
 * the learner completed.
 */
function seenPathway(db: SandboxDb, learner: DemoLearner, id: number, pathway: Json): Json {
  const details = pathway['Details'] as Json | null | undefined;
  if (!details) return pathway;
  const state = learnerStateOf(db, learner.userId);
  const entry = queueEntryOf(state, id);
  const completeIn = (parts: (Json | null)[] | null, key: string) =>
    (parts ?? []).reduce((sum, part) => sum + Number(part?.[key] === true ? 1 : 0), 0);
  let total = 0;
  const levels = mapParts(details['Levels'], (level) => {
    let inLevel = 0;
    const lessons = mapParts(level['Lessons'], (lesson) => {
      const steps = mapParts(lesson['Steps'], (step) => seenStep(db, learner, step));
      const done = completeIn(steps, 'Complete');
      inLevel += done;
      return withCompletedSteps(steps ? { ...lesson, Steps: steps } : lesson, done);
    });
    total += inLevel;
    return withCompletedSteps(lessons ? { ...level, Lessons: lessons } : level, inLevel);
  });
  const progress = state.progress.get(id) ?? 0;
  return {
    ...pathway,
    Queued: entry !== undefined,
    Completed: progress >= 100,
    Details: withCompletedSteps(
      {
        ...details,
        IsEnrolled: state.enrolled.has(id),
        IsQueued: entry !== undefined,
        QueueItemId: entry ?? null,
        Progress: progress,
        ...(levels ? { Levels: levels } : {}),
      },
      total,
    ),
  };
}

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
        return HttpResponse.json(seenPathway(db, learner, id, pathway));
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
        setEnrolled(db, learner.userId, id, true);
        return HttpResponse.json(true);
      }),
    ),
    http.delete(
      '*/api/mobile/user/pathways/:id',
      guarded((learner, _request, params) => {
        const id = idOf(params['id']);
        if (id === null) return HttpResponse.json({ Message: 'No such pathway' }, { status: 400 });
        setEnrolled(db, learner.userId, id, false);
        return HttpResponse.json(true);
      }),
    ),
  ];
}
