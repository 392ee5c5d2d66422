import type { ReactNode } from 'react';
import type { PageNavigator } from '../../platform/navigator';
import { pushScreen } from './push-screen';

/** The dialog helper of the learner screens: a barrier tap closes it with no value (null). */
export { showAppDialog } from '../feedback/app-dialog';

/**
 * Opens a page on the navigator, kept mounted while covered; settles with the value it is
 * closed with, or null. With one page stack this is `pushScreen`.
 */
export function pushPage<R = unknown>(
  navigator: PageNavigator,
  page: ReactNode,
): Promise<R | null> {
  return pushScreen<R>(navigator, page);
}

/** Closes the navigator's current entry without a result. */
export function closeCurrentScreen(navigator: PageNavigator): void {
  navigator.pop();
}
