import { bottomNavFlagKey } from '../../ui/kit-services';

/** Key of the flag that chooses the tab set with a Search tab; the bottom bar reads it too. */
export const NEW_SEARCH_TABS_FLAG_KEY = bottomNavFlagKey;

/** Key of the flag that hands a shared link to the share-to-app sheet. */
export const SHARE_TO_APP_FLAG_KEY = 'mobile-share-to-app-121824';

/** The "Location" of "User Logged On": the dashboard reached by signing in. */
export const LOGIN_DASHBOARD_LOCATION = 'Mobile Login Dashboard Screen';

export type DashboardTab = 'home' | 'learn' | 'search' | 'groups' | 'profile' | 'menu';

/** The five tab pages, in bar order: with the Search tab (flag true or not read yet) or the Menu tab. */
export function dashboardTabs(newSearchTabs: boolean): readonly DashboardTab[] {
  return newSearchTabs
    ? ['home', 'learn', 'search', 'groups', 'profile']
    : ['home', 'learn', 'groups', 'profile', 'menu'];
}
