import { parseApiPage, type PageResult } from '../../../model/kit';
import {
  parseVarneloNotification,
  type VarneloNotification,
} from '../../../model/varnelo-notification';
import { CountSkipPaging } from '../../../session/api/paging-kind';
import type { HighLevelCountsNotifier } from '../../../session/user/high-level-counts-notifier';
import type { UserApi } from '../../../session/user/user-api';
import { readAnswer } from '../../../session/api/read-answer';

export const NOTIFICATIONS_PATH = '/api/mobile/v2/user/notifications';
export const NOTIFICATIONS_READ_PATH = '/api/mobile/user/notifications/read';
/** Notifications of one page. */
export const NOTIFICATIONS_PAGE_SIZE = 10;

type Api = Pick<UserApi, 'factory'>;

/** Drops every cached page of the learner's notifications. */
export async function clearNotificationsCache(userApi: Api): Promise<void> {
  await userApi.factory.clearResponseCache(NOTIFICATIONS_PATH);
}

/**
 * One page (counted from 0) of the learner's notifications. The purge runs beside the request
 * without being awaited: the list must show what the service has now, not a cached page.
 */
export async function fetchNotificationsPage(
  userApi: Api,
  page: number,
): Promise<PageResult<VarneloNotification>> {
  void clearNotificationsCache(userApi).catch(() => undefined);
  return readAnswer(
    userApi.factory
      .createAuthorizedClient({ paging: new CountSkipPaging(NOTIFICATIONS_PAGE_SIZE, page) })
      .get(NOTIFICATIONS_PATH),
    (answer) => parseApiPage(answer, parseVarneloNotification),
  );
}

/** Tells the service the learner has seen the notifications, then clears the bell's count. */
export async function markNotificationsRead(
  userApi: Api,
  counts: HighLevelCountsNotifier,
): Promise<void> {
  await userApi.factory.createRefreshableAuthorizedClient().post(NOTIFICATIONS_READ_PATH);
  counts.value = counts.value.copyWith({ notificationCount: 0 });
}
