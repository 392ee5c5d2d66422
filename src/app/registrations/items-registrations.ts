/*
 * Registers what acts on a single item: toggles, comments, reports, sharing and opening. Rows are
 * functions that the registration table runs in number order, mixed with those of other areas.
 * Most register factories, so each screen or control gets its own controller, while the toggles,
 * the permission service and the opener are shared. The two toggle controllers are thin
 * per-control holders over the one shared ItemToggles.
 */
import type { Input } from '../../model/input';
import type { ServiceLocator } from '../../platform/service-locator';
import { AnalyticsTracker } from '../../session/analytics/analytics-tracker';
import { SearchApi } from '../../session/search/search-api';
import { UserPreferencesStore } from '../../session/stores/user-preferences-store';
import { CommentsController } from '../../features/items/comments/comments-controller';
import { ItemOpener } from '../../features/items/opening/item-opener';
import { PermissionService } from '../../features/items/permission-service';
import { UserSearchController } from '../../features/items/recipients/user-search-controller';
import { ReportAProblemController } from '../../features/items/report/report-a-problem-controller';
import { ShareDueDateController } from '../../features/items/share/share-due-date-controller';
import { ShareToVarneloController } from '../../features/items/shared-links/share-to-varnelo-controller';
import { BookMarkController } from '../../features/items/toggles/book-mark-controller';
import { ItemToggles } from '../../features/items/toggles/item-toggles';
import { MarkCompleteController } from '../../features/items/toggles/mark-complete-controller';
import { registerItemsServices } from '../dashboard/items-wiring';
import { commonReaders, type AreaRegistration } from './area-registration';

/** The item actions' rows: the toggles, comments, reporting, sharing and the openers. */
export function itemsRegistration(locator: ServiceLocator): AreaRegistration {
  // These readers look a service up when called, not here, so this function can run before the
  // services are registered.
  const { get, userApi, userRepository, userRepositoryIfAny } = commonReaders(locator);
  // Row 49 takes two parameters at resolution and turns undefined into null, so the controller
  // sees one kind of absence: get with no item and no source yields (null, null, SearchApi). Row
  // 74 differs from the rest in building its object as the row runs; ItemOpener is given the
  // locator itself at that moment, not services read from it.
  return {
    rows: [
      [
        21,
        () => {
          // One for the run: a toggle's request outlives the control that sent it.
          locator.registerLazySingleton(
            ItemToggles,
            () =>
              new ItemToggles(
                userApi(),
                () => get(UserPreferencesStore),
                () => get(AnalyticsTracker),
              ),
          );
          // Shares row 21 with the singleton above, so this one row makes two registrations. Each
          // new BookMarkController receives the same ItemToggles, as does each
          // MarkCompleteController from row 22.
          locator.registerFactory(
            BookMarkController,
            () => new BookMarkController(get(ItemToggles)),
          );
        },
      ],
      [
        22,
        () =>
          locator.registerFactory(
            MarkCompleteController,
            () => new MarkCompleteController(get(ItemToggles)),
          ),
      ],
      [
        47,
        () =>
          locator.registerFactory(
            ShareToVarneloController,
            () => new ShareToVarneloController(userApi(), userRepositoryIfAny),
          ),
      ],
      [
        49,
        () =>
          locator.registerFactoryParam(
            ReportAProblemController,
            (item: Input | null | undefined, source: string | null | undefined) =>
              new ReportAProblemController(item ?? null, source ?? null, get(SearchApi)),
          ),
      ],
      [
        55,
        () =>
          locator.registerFactory(
            CommentsController,
            () => new CommentsController(userApi(), userRepository()),
          ),
      ],
      [
        60,
        () =>
          locator.registerFactory(UserSearchController, () => new UserSearchController(userApi())),
      ],
      [
        61,
        () => locator.registerFactory(ShareDueDateController, () => new ShareDueDateController()),
      ],
      [
        66,
        () =>
          locator.registerLazySingleton(PermissionService, () => new PermissionService(locator)),
      ],
      [74, () => locator.registerSingleton(ItemOpener, new ItemOpener(locator))],
    ],
    // Deferred as a function because it must run after the rows; calling it here would come before
    // any of them.
    services: () => registerItemsServices(locator),
  };
}
