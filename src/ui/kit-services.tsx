import { createContext, useContext, type ReactNode } from 'react';
import {
  createToken,
  serviceLocator,
  type ServiceLocator,
  type Token,
} from '../platform/service-locator';
import type { ValueNotifier } from '../platform/value-notifier';
import type { PageNavigator } from '../platform/navigator';
import type { SearchResult } from '../model/search-result';
import type { Group } from '../model/group';
import type { SkillCardType } from '../model/enums';
import type { Tag } from '../model/tag';

/** What the add-and-remove skill card is built from. */
export interface SkillReferenceCardProps {
  readonly tag: Tag;
  /** Tighter spacing, as inside an item card. */
  readonly compact: boolean;
  readonly type: SkillCardType;
}

/** The badge counts the header and bottom bar show (a view of the session's counts). */
export interface KitBadgeCounts {
  readonly notificationCount?: number | null;
  readonly recommendedLearningOverdue?: number | null;
  readonly recommendedLearningDueSoon?: number | null;
}

/**
 * Services of higher layers that kit components reach through the locator. The app
 * registers them; each component degrades quietly while one is missing.
 */
export const KitServices = {
  /** The shared badge counts (the session's counts notifier). */
  badgeCounts: createToken<ValueNotifier<KitBadgeCounts | null>>('KitServices.badgeCounts'),
  /** Reads a boolean feature flag with its default. */
  readFlag:
    createToken<(key: string, defaultValue: boolean) => Promise<boolean>>('KitServices.readFlag'),
  /** Builds the main menu screen that the header's menu button opens. */
  mainMenuScreen: createToken<() => ReactNode>('KitServices.mainMenuScreen'),
  /** Builds the screen of one group, which a group card opens. */
  groupFeedScreen: createToken<(group: Group) => ReactNode>('KitServices.groupFeedScreen'),
  /** Opens the notification list with no notification selected. */
  openNotificationsList: createToken<() => void>('KitServices.openNotificationsList'),
  /** Opens an address in the browser (links in Markdown). */
  openInBrowser: createToken<(url: string) => void | Promise<void>>('KitServices.openInBrowser'),
  /**
   * Reads the stored blob base address (pictures of plan sections) each time it is called, so
   * a sign-in after start-up is seen; throws while the session's store is not open.
   */
  blobBaseUrl: createToken<() => string>('KitServices.blobBaseUrl'),
  /** Opens a web address in an external application, without the managed browser scheme. */
  openInExternalApplication: createToken<(url: string) => unknown>(
    'KitServices.openInExternalApplication',
  ),
  /** Opens a search result by its reference type (a person's "Profile" opens their profile). */
  routeSearchResult: createToken<(navigator: PageNavigator, result: SearchResult) => void>(
    'KitServices.routeSearchResult',
  ),
  /**
   * Reads the service host's address each time it is called: the stored "hostUrl", else the
   * environment's host. Opportunities without their own address open under it.
   */
  hostUrl: createToken<() => string>('KitServices.hostUrl'),
  /** Builds another user's profile page for their slug, under the given title. */
  userDetailsScreen: createToken<(userSlug: string, appBarTitle: string) => ReactNode>(
    'KitServices.userDetailsScreen',
  ),
  /** Builds the skill card that adds and removes a skill (with its own state and scale). */
  skillReferenceCard: createToken<(props: SkillReferenceCardProps) => ReactNode>(
    'KitServices.skillReferenceCard',
  ),
} as const;

/** Key of the flag that chooses the bottom bar with a Search tab (true) or a Menu tab. */
export const bottomNavFlagKey = 'bottom-nav-search-tab';

const LocatorContext = createContext<ServiceLocator>(serviceLocator);

/** Lets a subtree (a test, the gallery) resolve kit services from its own locator. */
export function KitLocatorProvider({
  locator,
  children,
}: {
  locator: ServiceLocator;
  children: ReactNode;
}) {
  return <LocatorContext.Provider value={locator}>{children}</LocatorContext.Provider>;
}

export function useKitLocator(): ServiceLocator {
  return useContext(LocatorContext);
}

/** The service of `token`, or undefined while none is registered. */
export function useOptionalService<T>(token: Token<T>): T | undefined {
  const locator = useKitLocator();
  return locator.isServiceRegistered(token) ? locator.get(token) : undefined;
}
