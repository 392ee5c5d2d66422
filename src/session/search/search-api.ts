import { distinctItems } from '../../model/distinct-items';
import { parseEnrollment, type Enrollment } from '../../model/enrollment';
import { parseGroup, type Group } from '../../model/group';
import { decodeFeedItem, type Input } from '../../model/input';
import {
  parseApiList,
  parseApiPage,
  type ApiAnswer,
  type JsonMap,
  type PageResult,
} from '../../model/kit';
import { parsePathway, type Pathway } from '../../model/pathway';
import { parseResource, type Resource } from '../../model/resource';
import { parseSearchResult, type SearchResult } from '../../model/search-result';
import {
  decodeTargetElement,
  parseTarget,
  readReferenceField,
  type Target,
} from '../../model/target';
import type { User } from '../../model/user';
import { parseUserItem, userFromUserItem } from '../../model/user-item';
import type { ApiClientFactory } from '../api/api-client-factory';
import { CountSkipPaging, type PagingKind } from '../api/paging-kind';
import { apiPath } from '../api/query-string';
import { readAnswer } from '../api/read-answer';
import { describeError } from '../user/user-api';

export const GROUPS_SEARCH_PATH = '/api/mobile/resources/groups';
export const PEOPLE_SEARCH_PATH = '/api/mobile/v2/search/users/';
export const TARGETS_SEARCH_PATH = '/api/mobile/search/targets';
export const RESOURCES_SEARCH_PATH = '/api/mobile/search/resources';
export const DIRECTORIES_PATH = '/api/mobile/resources/directories';
export const PATHWAYS_PATH = '/api/mobile/resources/pathways';
export const OPPORTUNITIES_SEARCH_PATH = '/api/mobile/search/opportunities';
export const LEARNING_SEARCH_PATH = '/api/mobile/v2/search/resources';
export const CONTENT_PROBLEM_PATH = '/api/mobile/report/content/problem';

/** A learner's report of a problem with an item (or with the app), keys in the order sent. */
export interface ContentProblemBody {
  readonly emailBody: string;
  readonly source: string;
  readonly itemType: string;
  readonly itemInfo: number;
  readonly title: string;
  readonly permission: boolean;
}

/**
 * What a browse refresh drops, in this order. People are cached under their v2 path; the
 * pattern without the trailing slash also covers the path as sent.
 */
export const BROWSE_CACHE_PATTERNS = [
  OPPORTUNITIES_SEARCH_PATH,
  PATHWAYS_PATH,
  DIRECTORIES_PATH,
  TARGETS_SEARCH_PATH,
  '/api/mobile/v2/search/users',
  RESOURCES_SEARCH_PATH,
  GROUPS_SEARCH_PATH,
] as const;

/** Groups, people, opportunities and learning results of one page of the tabbed searches. */
const TAB_PAGE_SIZE = 20;
/** Resources of one page of the combined browse search. */
const BROWSE_PAGE_SIZE = 10;

/** A directory's title (absent when it has none) and its plans. */
export interface DirectoryResult {
  readonly title: string | null;
  readonly plans: readonly Target[];
}

/** The organisation's featured pathways and the pathways matching the term. */
export interface PathwaysResult {
  readonly featured: readonly Pathway[];
  readonly matching: readonly Pathway[];
}

/**
 * The facets text of the filtered learning search. Not JSON as a whole (its keys are
 * single-quoted, as the search service reads them); the filter values are JSON strings.
 */
export function facetsText(filters: readonly string[], organizationId: number): string {
  const values = `[${filters.map((filter) => JSON.stringify(filter)).join(', ')}]`;
  return (
    `[{'id':'Type','name':'Type','values':${values}},` +
    `{'id':'Internal','name':'Internal','values':[${organizationId}]}]`
  );
}

/**
 * The search and browse requests and the problem report. Each builds its own client (never a
 * forced refresh, so a fresh cached answer serves), sends one request and decodes the answer;
 * nothing is caught here.
 */
export class SearchApi {
  constructor(readonly factory: ApiClientFactory) {}

  /** Sends a problem report; the answer is not read. */
  async postContentProblem(body: ContentProblemBody): Promise<void> {
    await this.factory
      .createRefreshableAuthorizedClient()
      .post(CONTENT_PROBLEM_PATH, JSON.stringify(body));
  }

  async searchGroupsRequest(
    organizationId: number | null,
    term: string,
    page = 0,
  ): Promise<Group[]> {
    return this.read(
      GROUPS_SEARCH_PATH,
      [
        ['organizationId', organizationId],
        ['term', term],
        ['skip', page * TAB_PAGE_SIZE],
        ['count', TAB_PAGE_SIZE],
      ],
      (answer) => parseApiList(answer, parseGroup, 'Groups'),
    );
  }

  async searchPeopleRequest(
    terms: string,
    organizationId: number | null = null,
    page = 0,
  ): Promise<User[]> {
    return this.read(
      PEOPLE_SEARCH_PATH,
      [
        ['terms', terms],
        ['skip', page * TAB_PAGE_SIZE],
        ['take', TAB_PAGE_SIZE],
        ['organizationId', organizationId],
      ],
      (answer) =>
        parseApiList(answer, parseUserItem, 'Items')
          .map(userFromUserItem)
          .filter((user) => user !== null),
    );
  }

  async searchTargetsRequest(
    organizationId: number | null,
    terms: string,
    paging: PagingKind,
  ): Promise<Target[]> {
    return this.read(
      TARGETS_SEARCH_PATH,
      [
        ['organizationId', organizationId],
        ['terms', terms],
      ],
      (answer) => parseApiList(answer, parseTarget, 'Results'),
      paging,
    );
  }

  /** One content type's items; an answer list without a first element fails. */
  async searchResourcesOfType(
    type: string,
    externalResources: boolean,
    terms: string,
    paging: PagingKind,
  ): Promise<Input[]> {
    return this.read(
      apiPath(RESOURCES_SEARCH_PATH, type),
      [
        ['externalResources', externalResources],
        ['terms', terms],
      ],
      (answer) => {
        const groups = parseApiList(answer, (group) => group);
        if (groups.length === 0) {
          throw new TypeError(`The ${type} search answered an empty list`);
        }
        return learningItemsOf(answer, groups[0]);
      },
      paging,
    );
  }

  /** The first page of several content types at once, by type; a type not answered is absent. */
  async searchBrowseResources(
    types: readonly string[],
    externalResources: boolean,
    terms: string,
  ): Promise<Map<string, Input[]>> {
    return this.read(
      RESOURCES_SEARCH_PATH,
      [
        ['types', types.join(',')],
        ['externalResources', externalResources],
        ['terms', terms],
      ],
      (answer) => {
        const byType = new Map<string, Input[]>();
        for (const group of parseApiList(answer, (element) => element)) {
          const type = group['InputType'];
          if (typeof type !== 'string') {
            throw new TypeError('A resource group needs a text under "InputType"');
          }
          byType.set(type, learningItemsOf(answer, group));
        }
        return byType;
      },
      new CountSkipPaging(BROWSE_PAGE_SIZE, 0),
    );
  }

  /** The organisation's directory of plans; without an organisation nothing is asked. */
  async fetchDirectory(organizationId: number | null): Promise<DirectoryResult> {
    const empty: DirectoryResult = { title: '', plans: [] };
    if (organizationId === null) return empty;
    return this.read(DIRECTORIES_PATH, [['organizationId', organizationId]], (answer) =>
      readDirectory(answer.data),
    );
  }

  /** Featured and matching pathways, each carrying the learner's progress where enrolled. */
  async fetchPathways(
    organizationId: number | null,
    searchTerm: string,
    paging: PagingKind,
  ): Promise<PathwaysResult> {
    const query: Array<[string, string | number | null]> = [];
    if (organizationId !== null) query.push(['organizationId', organizationId]);
    query.push(['searchTerm', searchTerm]);
    return this.read(PATHWAYS_PATH, query, readPathways, paging);
  }

  /** A page of opportunities, each once; the term goes only with an organisation. */
  async searchOpportunities(
    organizationId: number | null,
    term: string,
    page = 0,
  ): Promise<Resource[]> {
    const query: Array<[string, string | number | null]> = [];
    if (organizationId !== null) query.push(['term', term]);
    query.push(
      ['organizationId', organizationId],
      ['skip', page * TAB_PAGE_SIZE],
      ['count', TAB_PAGE_SIZE],
    );
    return this.read(OPPORTUNITIES_SEARCH_PATH, query, (answer) =>
      distinctItems(parseApiPage(answer, parseResource).Items),
    );
  }

  /** The learning tab without filters. */
  async searchResources(query: string, page = 0): Promise<PageResult<SearchResult>> {
    return this.searchLearning(
      [
        ['terms', query],
        ['groupOrgId', 0],
      ],
      page,
    );
  }

  /** The learning tab limited to the filter page's types within the organisation. */
  async searchResourcesWithFacets(
    filters: readonly string[],
    organizationId: number,
    query: string,
    page = 0,
  ): Promise<PageResult<SearchResult>> {
    return this.searchLearning(
      [
        ['terms', query],
        ['groupOrgId', organizationId],
        ['facets', facetsText(filters, organizationId)],
      ],
      page,
    );
  }

  /** Drops the cached answers of every browse request before a refresh. */
  async clearBrowseCaches(): Promise<void> {
    for (const pattern of BROWSE_CACHE_PATTERNS) await this.factory.clearResponseCache(pattern);
  }

  private async searchLearning(
    query: Array<[string, string | number]>,
    page: number,
  ): Promise<PageResult<SearchResult>> {
    // Learning results change with every item added; the cached pages are dropped without
    // holding up the search.
    this.factory.clearResponseCache(LEARNING_SEARCH_PATH).catch((error: unknown) => {
      console.debug(`Unable to clear the cached learning searches: ${describeError(error)}`);
    });
    const client = this.factory.createAuthorizedClient({
      paging: new CountSkipPaging(TAB_PAGE_SIZE, page),
    });
    return readAnswer(client.get(LEARNING_SEARCH_PATH, { params: query }), (answer) =>
      parseApiPage(answer, parseSearchResult, 'Results'),
    );
  }

  private read<T>(
    path: string,
    query: Array<[string, string | number | boolean | null]>,
    read: (answer: ApiAnswer) => T,
    paging?: PagingKind,
  ): Promise<T> {
    return readAnswer(
      this.factory.createRefreshableAuthorizedClient({ paging }).get(path, { params: query }),
      read,
    );
  }
}

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A plan directory answer; an empty body or an empty object is an empty directory. */
function readDirectory(body: unknown): DirectoryResult {
  const empty: DirectoryResult = { title: '', plans: [] };
  if (body === null || body === undefined || body === '') return empty;
  if (!isJsonMap(body)) throw new TypeError('A directory must be a JSON object');
  if (Object.keys(body).length === 0) return empty;
  const title = body['Title'];
  if (title !== null && title !== undefined && typeof title !== 'string') {
    throw new TypeError('A directory title must be a text');
  }
  const section = body['Section'];
  if (section !== null && section !== undefined && !isJsonMap(section)) {
    throw new TypeError('A directory section must be a JSON object');
  }
  const entries = isJsonMap(section) ? section['TargetResources'] : null;
  if (entries !== null && entries !== undefined && !Array.isArray(entries)) {
    throw new TypeError('A directory\'s "TargetResources" must be a list');
  }
  const plans = ((entries as unknown[] | null | undefined) ?? [])
    .map(readReferenceField)
    .filter((reference) => reference !== null)
    .map(decodeTargetElement);
  return { title: title ?? null, plans };
}

/** The pathways answer: its featured and matching pathways, with the learner's progress. */
function readPathways(answer: ApiAnswer): PathwaysResult {
  const enrollments = new Map<number | null, Enrollment>();
  for (const enrollment of parseApiList(answer, parseEnrollment, 'Enrollments')) {
    enrollments.set(enrollment.curriculumId, enrollment);
  }
  const withProgress = (pathway: Pathway): Pathway => {
    const percent = enrollments.get(pathway.id)?.percentComplete ?? null;
    return percent === null ? pathway : pathway.copyWith({ percentComplete: percent });
  };
  return {
    featured: parseApiList(answer, parsePathway, 'Featured').map(withProgress),
    matching: parseApiList(answer, parsePathway, 'Paths').map(withProgress),
  };
}

/** A resource group's "LearningItems", each read through its "FeedItem". */
function learningItemsOf(answer: ApiAnswer, group: JsonMap): Input[] {
  return parseApiList({ data: group, config: answer.config }, decodeFeedItem, 'LearningItems');
}
