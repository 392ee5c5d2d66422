// The item sheet and its controls on a navigator of their own, over the real toggles and a
// recording client whose answers each test chooses.
import { act } from '@testing-library/react';
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import type { Input } from '../../model/input';
import type { ServiceLocator } from '../../platform/service-locator';
import type { SearchApi } from '../../session/search/search-api';
import { FeatureFlagClient } from '../../session/flags/feature-flag-client';
import type { UserPreferencesStore } from '../../session/stores/user-preferences-store';
import type { UserApi } from '../../session/user/user-api';
import { UserRepository } from '../../session/user/user-repository';
import { renderCard } from '../../ui/cards/render-card.test-support';
import { BookMarkController } from './toggles/book-mark-controller';
import { ItemToggles } from './toggles/item-toggles';
import { MarkCompleteController } from './toggles/mark-complete-controller';
import { PermissionService } from './permission-service';
import { ReportAProblemController } from './report/report-a-problem-controller';

export interface SentRequest {
  method: 'POST' | 'DELETE';
  path: string;
}

/** How the client answers a request: its body, or a thrown error for a failure. */
export type Responder = (request: SentRequest) => Promise<unknown>;

export const answerSaves: Responder = async (request) =>
  request.method === 'POST' && request.path.endsWith('/queue') ? { QueueItemId: 99 } : null;

export const failAll: Responder = async () => {
  throw new Error('Request failed with status code 500');
};

/** A client that records every request and answers it through `respond`. */
export class RecordingClient {
  readonly sent: SentRequest[] = [];
  respond: Responder = answerSaves;

  private send(request: SentRequest) {
    this.sent.push(request);
    return this.respond(request).then((data) => ({ data }));
  }

  readonly userApi = {
    factory: {
      createAuthorizedClient: () => ({
        post: (path: string) => this.send({ method: 'POST', path }),
        delete: (path: string) => this.send({ method: 'DELETE', path }),
      }),
    },
  } as unknown as UserApi;
}

export interface ControlsSetup {
  flags?: Record<string, boolean>;
  permissions?: { Comment?: boolean; Recommend?: boolean; Assign?: boolean };
  /** Registers further services the page takes. */
  register?: (locator: ServiceLocator) => void;
}

/** Renders `page` as the navigator's only page, with the services the item sheet takes. */
export function renderControls(page: ReactNode, setup: ControlsSetup = {}) {
  const client = new RecordingClient();
  let saveItemId: string | undefined;
  const preferences = {
    get saveItemId() {
      return saveItemId;
    },
    storeSaveItemId: async (id: string) => void (saveItemId = id),
    saveLastButtonAction: async () => {},
  } as unknown as UserPreferencesStore;
  const toggles = new ItemToggles(client.userApi, () => preferences);
  const register = (locator: ServiceLocator) => {
    locator.registerSingleton(ItemToggles, toggles);
    locator.registerFactory(BookMarkController, () => new BookMarkController(toggles));
    locator.registerFactory(MarkCompleteController, () => new MarkCompleteController(toggles));
    locator.registerSingleton(UserRepository, {
      Comment: false,
      Recommend: false,
      Assign: false,
      ...setup.permissions,
    } as unknown as UserRepository);
    locator.registerLazySingleton(PermissionService, () => new PermissionService(locator));
    locator.registerFactoryParam(
      ReportAProblemController,
      (item: Input | null, source: string | null) =>
        new ReportAProblemController(item, source, {} as SearchApi),
    );
    locator.registerSingleton(FeatureFlagClient, {
      readFeatureFlag: async (key: string, fallback: boolean) => setup.flags?.[key] ?? fallback,
    } as unknown as FeatureFlagClient);
    setup.register?.(locator);
  };
  const { navigator, locator } = renderCard(page, { register, localized: true });
  return { client, navigator, locator };
}

/** Lets the requests' answers and the state changes after them arrive. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** What `Reopenable` hands the test: showing its control anew, as a sheet opened again. */
export interface ReopenHandle {
  reopen: () => Promise<void>;
}

/** Its child, made anew (fresh state holders and all) at each `reopen` of the handle. */
export function Reopenable({ handle, children }: { handle: ReopenHandle; children: ReactNode }) {
  const [opening, setOpening] = useState(0);
  useEffect(() => {
    handle.reopen = async () => {
      act(() => setOpening((n) => n + 1));
      await settle();
    };
  }, [handle]);
  return <Fragment key={opening}>{children}</Fragment>;
}
