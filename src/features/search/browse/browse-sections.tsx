import type { AppStrings } from '../../../l10n';
import { CardType } from '../../../model/enums';
import { Group } from '../../../model/group';
import { Input } from '../../../model/input';
import { Pathway } from '../../../model/pathway';
import { inputFromPathway } from '../../../model/pathway-details';
import { Resource } from '../../../model/resource';
import { Target } from '../../../model/target';
import { User } from '../../../model/user';
import type { SearchApi } from '../../../session/search/search-api';
import { ContentCard } from '../../../ui/cards/content-card';
import { GroupCardSkeleton } from '../../../ui/cards/group-card-skeleton';
import { GroupCard } from '../../../ui/cards/group-card';
import { OpportunityCard } from '../../../ui/cards/opportunity-card';
import { PersonCard, PersonCardSkeleton } from '../../../ui/cards/person-card';
import { TextCardSkeleton } from '../../../ui/cards/skeleton-cards';
import { PagedListController } from './paged-list-controller';

/** What the section builders take of the browse page's state holder. */
export interface BrowseSectionSource {
  readonly searchApi: SearchApi;
}

/** The people card's height: the People carousel is exactly as high. */
export const PEOPLE_CAROUSEL_HEIGHT = 222;

/** A plan as a card's item; a fallback picture is no picture of the plan's own. */
export function inputFromPlan(plan: Target): Input {
  return new Input({
    inputId: plan.targetId,
    inputType: 'Target',
    title: plan.name,
    imageUrl: plan.isImageUrlFallbackImage ? '' : plan.imageUrl,
    summary: plan.description,
    dateDue: plan.dateDue,
    externalCompletionOnly: false,
  });
}

/** A plan of the directory as a card's item, its picture as sent. */
export function inputFromDirectoryPlan(plan: Target): Input {
  return new Input({
    inputId: plan.targetId,
    inputType: 'Target',
    title: plan.name,
    imageUrl: plan.imageUrl,
    summary: plan.description,
    dateDue: plan.dateDue,
    externalCompletionOnly: false,
  });
}

const contentCard = (item: Input) => <ContentCard item={item} />;

export function groupsBrowseSection(
  controller: BrowseSectionSource,
  organizationId: number | null,
  query: string,
): PagedListController<Group> {
  return new PagedListController(
    (group: Group) => <GroupCard group={group} />,
    (term, paging) => controller.searchApi.searchGroupsRequest(organizationId, term, paging.page),
    query,
    (strings) => strings.groups,
    { itemKind: Group, loadingTileBuilder: () => <GroupCardSkeleton /> },
  );
}

/** People of the whole service: no organisation is sent. */
export function peopleBrowseSection(
  controller: BrowseSectionSource,
  query: string,
): PagedListController<User> {
  return new PagedListController(
    (user: User) => <PersonCard user={user} />,
    (term, paging) => controller.searchApi.searchPeopleRequest(term, null, paging.page),
    query,
    (strings) => strings.people,
    {
      itemKind: User,
      carouselHeight: PEOPLE_CAROUSEL_HEIGHT,
      loadingTileBuilder: () => <PersonCardSkeleton />,
      gridInFullList: true,
    },
  );
}

export function plansBrowseSection(
  controller: BrowseSectionSource,
  organizationId: number | null,
  query: string,
): PagedListController<Target> {
  return new PagedListController(
    (plan: Target) => contentCard(inputFromPlan(plan)),
    (term, paging) => controller.searchApi.searchTargetsRequest(organizationId, term, paging),
    query,
    (strings) => strings.targets,
    { itemKind: Target },
  );
}

/**
 * One content type: its first page comes from the combined request started before the
 * sections load (a type it did not answer is empty), later pages from the type's own search.
 */
export function contentTypeBrowseSection(
  controller: BrowseSectionSource,
  prefetch: Promise<ReadonlyMap<string, readonly Input[]>>,
  type: string,
  externalResources: boolean,
  titleBuilder: (strings: AppStrings) => string,
  query: string,
): PagedListController<Input> {
  return new PagedListController(
    contentCard,
    (term, paging) =>
      controller.searchApi.searchResourcesOfType(type, externalResources, term, paging),
    query,
    titleBuilder,
    { itemKind: Input, firstPageFetch: async () => (await prefetch).get(type) ?? [] },
  );
}

/**
 * The organisation's directory of plans, whatever the browse query. It has no paging: the
 * whole directory is the first page, and a later page is empty without a request, so the
 * full list ends instead of repeating the plans.
 */
export function directoryBrowseSection(
  controller: BrowseSectionSource,
  organizationId: number | null,
): PagedListController<Target> {
  let title: string | null = null;
  return new PagedListController(
    (plan: Target) => contentCard(inputFromDirectoryPlan(plan)),
    async (_term, paging) => {
      if (paging.page > 0) return [];
      const directory = await controller.searchApi.fetchDirectory(organizationId);
      title = directory.title;
      return directory.plans;
    },
    '',
    (strings) => (title ? title : strings.directories),
    { itemKind: Target, loadsMorePages: false },
  );
}

/** Without a query the featured pathways, which do not page in the carousel; else the matching. */
export function pathwaysBrowseSection(
  controller: BrowseSectionSource,
  withoutQuery: boolean,
  organizationId: number | null,
  query: string,
): PagedListController<Pathway> {
  return new PagedListController(
    (pathway: Pathway) => contentCard(inputFromPathway(pathway)),
    async (term, paging) => {
      const pathways = await controller.searchApi.fetchPathways(organizationId, term, paging);
      return withoutQuery ? pathways.featured : pathways.matching;
    },
    query,
    (strings) => strings.pathways,
    { itemKind: Pathway, loadsMorePages: !withoutQuery },
  );
}

export function opportunitiesBrowseSection(
  controller: BrowseSectionSource,
  organizationId: number | null,
  query: string,
): PagedListController<Resource> {
  return new PagedListController(
    (opportunity: Resource) => (
      <OpportunityCard type={CardType.portrait} opportunity={opportunity} />
    ),
    (term, paging) => controller.searchApi.searchOpportunities(organizationId, term, paging.page),
    query,
    (strings) => strings.opportunities,
    { itemKind: Resource, loadsMorePages: false, loadingTileBuilder: () => <TextCardSkeleton /> },
  );
}
