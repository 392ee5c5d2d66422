import { debugLog } from '../../../model/kit';
import {
  PathwayDetailsScreenRouteArgs,
  PlanDetailsScreenRouteArgs,
  SkillRatingListScreenRouteArgs,
  UserDetailsScreenRouteArgs,
} from '../../../model/route-args';
import type { SearchResult } from '../../../model/search-result';
import type { Tag } from '../../../model/tag';
import { tagFromResource } from '../../../model/tag-from-resource';
import type { PageNavigator } from '../../../platform/navigator';
import { serviceLocator, type ServiceLocator } from '../../../platform/service-locator';
import { LinkRouter } from '../../../session/links/link-router';
import { AuthDataStore } from '../../../session/stores/auth-data-store';
import { hostLink } from '../../../ui/cards/host-link';
import { openExternalLink } from '../../../ui/cards/open-external-link';
import { contentSheetScrollable } from '../../items/opening/item-opener';
import { searchResultToInput } from './search-result-to-input';
import { SearchServicesToken, type SearchRoute } from '../search-services';

/** The route names of the pages a result opens. */
export const SearchResultRoutes = {
  plan: 'PlanDetailsScreenRoute',
  pathway: 'PathwayDetailsScreenRoute',
  skillRatingList: 'SkillRatingListScreenRoute',
  userDetails: 'UserDetailsScreenRoute',
} as const;

/** The plan's or pathway's id: the result's, else the id of the item it refers to. */
function referencedId(result: SearchResult): string | null {
  const id = result.referenceId ?? result.reference?.inputId;
  return id == null ? null : String(id);
}

function storedHostUrl(locator: ServiceLocator): string {
  try {
    return locator.get(AuthDataStore).hostUrl;
  } catch {
    return '';
  }
}

function warn(what: string) {
  return (error: unknown) => debugLog(`${what} failed: ${String(error)}`);
}

/**
 * The skill as the learner has it (on the profile, focus, ratings), so that a skill opens the
 * same wherever it was found; the skill as found when the learner does not have it, or when
 * the learner's skills cannot be read.
 */
export async function learnersOwnSkill(locator: ServiceLocator, found: Tag): Promise<Tag> {
  const lookUp = locator.get(SearchServicesToken).ownSkill;
  if (!lookUp) return found;
  try {
    return (await lookUp(found.id)) ?? found;
  } catch (error) {
    debugLog(`The learner's own skill ${found.id} could not be read: ${String(error)}`);
    return found;
  }
}

/** The providers' pages being opened in a web session, by address. */
const webSessionsOpening = new Set<string>();

/**
 * Opens a search result by its type: a plan, pathway, skill or person page, the provider's
 * page in a signed-in web session, an opportunity's address outside the app, or else the item
 * sheet. Nothing is awaited: called in the tap, a page on the web may open a window.
 */
export function routeSearchResult(
  navigator: PageNavigator,
  result: SearchResult,
  locator: ServiceLocator = serviceLocator,
): void {
  const push = (route: SearchRoute) =>
    void locator
      .get(SearchServicesToken)
      .router.pushRouteForResult(route)
      .catch(warn(`Opening ${route.name}`));
  const reference = result.reference;
  switch (result.referenceType) {
    case 'Target':
    case 'Pathway': {
      const id = referencedId(result);
      if (id === null) {
        debugLog(`A ${result.referenceType} search result without an id opens nothing`);
        return;
      }
      if (result.referenceType === 'Target') {
        push({
          name: SearchResultRoutes.plan,
          args: new PlanDetailsScreenRouteArgs({ targetID: id }),
          params: { targetID: id },
        });
      } else {
        push({
          name: SearchResultRoutes.pathway,
          args: new PathwayDetailsScreenRouteArgs({
            pathwayID: id,
            input: searchResultToInput(result),
          }),
        });
      }
      return;
    }
    case 'Tag': {
      // The page comes at once, on the tap, and reads the learner's own record itself: pushed
      // only after that answer, nothing would show meanwhile and a second tap would open a
      // second page.
      const found = tagFromResource(searchResultToInput(result).reference);
      push({
        name: SearchResultRoutes.skillRatingList,
        args: new SkillRatingListScreenRouteArgs({
          skill: found,
          ownRecord: () => learnersOwnSkill(locator, found),
        }),
      });
      return;
    }
    case 'Opportunities':
    case 'Opportunity': {
      const link = hostLink(reference?.url, reference?.internalUrl, storedHostUrl(locator));
      if (link === null) debugLog('An opportunity without an address opens nothing');
      else openExternalLink(link, locator);
      return;
    }
    case 'Profile':
      push({
        name: SearchResultRoutes.userDetails,
        args: new UserDetailsScreenRouteArgs({
          userSlug: reference?.url ?? '',
          appBarTitle: reference?.author ?? '',
          isRedirectedFromSearch: true,
        }),
      });
      return;
    case 'Provider': {
      const target = reference?.url ?? reference?.internalUrl ?? '';
      // The web session waits for a token first: a second tap meanwhile opens no second one.
      if (webSessionsOpening.has(target)) return;
      webSessionsOpening.add(target);
      const links = locator.get(LinkRouter);
      void links
        .openWithWebSession(target, links.openTapWindow())
        .catch(warn("Opening the provider's page"))
        .finally(() => webSessionsOpening.delete(target));
      return;
    }
    default:
      void contentSheetScrollable(navigator, searchResultToInput(result)).catch(
        warn('The item sheet'),
      );
  }
}
