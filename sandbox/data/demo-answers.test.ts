// Every demo answer the sandbox serves must read through the app's own readers, exactly as
// the peer's answers do; a type slip in the data (a number where the peer sends text) fails here.
import { describe, expect, it } from 'vitest';
import { DEMO_PLAN_REFERENCES, DEMO_PLANS } from './demo-plans';
import { DEMO_ROLES } from './demo-roles';
import { parseRole } from '../../src/model/role';
import {
  decodeFeedItem,
  decodeTargetElement,
  parseAddToProfileResponse,
  parseApiList,
  parseApiPage,
  parseComments,
  parseContentAccessToken,
  parseContentItem,
  parseContentMetaData,
  parseDiscoverResponse,
  parseEnrollment,
  parseGroup,
  parseGroupActivity,
  parseGroupDetails,
  parseGroupMemberDetails,
  parseInput,
  parseInsightCard,
  parsePathway,
  parsePathwayDetails,
  parsePlanDetails,
  parsePushPreference,
  parseReference,
  parseResource,
  parseSavedItem,
  parseSearchResult,
  parseStatistics,
  parseTag,
  parseTarget,
  parseUserPathwayResponse,
  parseUserItem,
  parseVarneloNotification,
  readReferenceField,
  userFromUserItem,
} from '../../src/model';
import * as catalogue from './catalogue';
import { ADA_NOTIFICATIONS } from './demo-notifications';
import { DEMO_RATING_LEVELS, demoSkillsOf } from '../routes/skills';
import { parseRatingLevel } from '../../src/model/rating-level';
import { createDemoGroups, groupMemberJson, groupUserJson } from './demo-groups';
import comments from './comments.json';
import content from './content.json';
import groups from './groups.json';
import homeFeed from './home-feed.json';
import learningItems from './learning-items.json';
import notifications from './notifications.json';
import pathways from './pathways.json';
import plans from './plans.json';
import resources from './resources.json';
import search from './search.json';

/**
 * Wraps bare data in the response shape that parseApiList and parseApiPage take; readers of a
 * single record get the JSON itself. The url is the same for each call, so the row's name is what
 * tells which answer failed.
 */
const answer = (data: unknown) => ({ data, config: { url: '/api/mobile/demo' } });

describe('demo answers read through the records', () => {
  // Each row is a name and a function that reads one answer, called only inside the test, so a
  // reader that throws fails its own row and not the loading of the whole table. A third argument
  // such as 'Results' or 'Paths' names the field that holds the list. Readers handed straight to
  // map also receive the index and the array, so an optional second parameter added to one would
  // be filled with 0, 1, 2. The directory and people rows drop nulls first: the catalogue's
  // directory has 13 entries, one with a null Reference.
  it.each<[string, () => readonly unknown[]]>([
    ['learning items', () => parseApiList(answer(learningItems), parseInput)],
    ['resource details', () => resources.details.map(parseResource)],
    [
      'opportunities page',
      () => parseApiPage(answer(resources.opportunities), parseResource).Items,
    ],
    [
      'resource search page',
      () => parseApiPage(answer(search.resources), parseSearchResult, 'Results').Items,
    ],
    ['per-type search', () => search.resourcesOfType[0].LearningItems.map(decodeFeedItem)],
    ['content types', () => parseApiList(answer(content.contentTypes), parseContentItem)],
    ['content metadata', () => [parseContentMetaData(content.metadata)]],
    ['add-to-profile answer', () => [parseAddToProfileResponse(content.addToProfile)]],
    ['saved item', () => [parseSavedItem(content.savedItem)]],
    ['content access token', () => [parseContentAccessToken(content.contentAccessToken)]],
    ['pathway details', () => pathways.pathwayDetails.map(parsePathwayDetails)],
    ['featured pathways', () => parseApiList(answer(pathways.search), parsePathway, 'Featured')],
    ['matching pathways', () => parseApiList(answer(pathways.search), parsePathway, 'Paths')],
    ['enrolments', () => parseApiList(answer(pathways.search), parseEnrollment, 'Enrollments')],
    ['user pathways', () => [parseUserPathwayResponse(pathways.userPathways)]],
    ['plan details', () => plans.planDetails.map(parsePlanDetails)],
    ['plan section resources', () => parseApiList(answer(plans.sectionResources), parseReference)],
    ['plan pages', () => DEMO_PLANS.map(parsePlanDetails)],
    [
      'plan page section resources',
      () =>
        [...DEMO_PLAN_REFERENCES.values()].flatMap((sections) =>
          [...sections.values()].flatMap((list) => parseApiList(answer(list), parseReference)),
        ),
    ],
    ['plan search', () => parseApiList(answer(plans.targetSearch), parseTarget, 'Results')],
    [
      'user plans page',
      () => parseApiPage(answer(plans.userTargets), parseTarget, 'Results').Items,
    ],
    [
      'directory plans',
      () =>
        plans.directory.Section.TargetResources.map(readReferenceField)
          .filter((reference) => reference !== null)
          .map(decodeTargetElement),
    ],
    ['groups', () => parseApiList(answer({ Groups: groups.groups }), parseGroup, 'Groups')],
    ['group details', () => groups.groupDetails.map(parseGroupDetails)],
    [
      'group feed activities',
      () => parseApiList(answer(groups.feed), parseGroupActivity, 'Activities'),
    ],
    ['group feed comments', () => parseApiList(answer(groups.feed), parseComments, 'Comments')],
    [
      'group feed statistics',
      () => parseApiList(answer(groups.feed), parseStatistics, 'Statistics'),
    ],
    ['group members', () => [parseGroupMemberDetails(groups.members)]],
    [
      'notifications page',
      () => parseApiPage(answer(notifications.notifications), parseVarneloNotification).Items,
    ],
    [
      "Ada's notifications",
      () => parseApiPage(answer({ Items: ADA_NOTIFICATIONS }), parseVarneloNotification).Items,
    ],
    [
      'push preferences',
      () => parseApiList(answer(notifications.pushPreferences), parsePushPreference),
    ],
    ['item comments', () => [parseComments(comments)]],
    [
      'home sections',
      () =>
        [homeFeed.continueLearning, homeFeed.recentlyViewed, homeFeed.trending, homeFeed.empty].map(
          parseDiscoverResponse,
        ),
    ],
    ['insight cards', () => parseApiList(answer(homeFeed.insightCards), parseInsightCard)],
    [
      "the learners' insight cards",
      () => parseApiList(answer(homeFeed.learnerInsightCards), parseInsightCard),
    ],
    ['browse plans', () => homeFeed.browsePlans.map(parsePlanDetails)],
    [
      'catalogue learning results',
      () => catalogue.LEARNING_RESULTS.map((entry) => parseSearchResult(entry.result)),
    ],
    [
      'catalogue items',
      () => catalogue.CATALOGUE_ITEMS.map((item) => decodeFeedItem({ FeedItem: item.feedItem })),
    ],
    ['catalogue plans', () => catalogue.CATALOGUE_PLANS.map(decodeTargetElement)],
    [
      'catalogue directory',
      () =>
        catalogue.CATALOGUE_DIRECTORY.Section.TargetResources.map(readReferenceField)
          .filter((reference) => reference !== null)
          .map(decodeTargetElement),
    ],
    [
      'catalogue pathways',
      () => [...catalogue.CATALOGUE_PATHWAYS, ...catalogue.FEATURED_PATHWAYS].map(parsePathway),
    ],
    ['catalogue skills', () => catalogue.CATALOGUE_SKILLS.map(parseTag)],
    [
      "learners' skills",
      () => [101, 102, 103, 112, 113].flatMap((userId) => demoSkillsOf(userId).map(parseTag)),
    ],
    ['rating levels', () => DEMO_RATING_LEVELS.map(parseRatingLevel)],
    ['onboarding roles', () => DEMO_ROLES.map(parseRole)],
    [
      'catalogue people',
      () =>
        catalogue.CATALOGUE_PEOPLE.map(parseUserItem)
          .map(userFromUserItem)
          .filter((user) => user !== null),
    ],
    ['catalogue opportunities', () => catalogue.CATALOGUE_OPPORTUNITIES.map(parseResource)],
    [
      'served group activities',
      () => createDemoGroups().flatMap((group) => group.activities.map(parseGroupActivity)),
    ],
    [
      'served group members',
      () =>
        createDemoGroups().map((group) =>
          parseGroupMemberDetails({
            HasMoreItems: false,
            Items: group.people.map((person) => groupMemberJson(group, person)),
          }),
        ),
    ],
    [
      'served groups with their members',
      () =>
        createDemoGroups().map((group) =>
          parseGroup({
            GroupId: group.groupId,
            Name: group.name,
            Members: group.people.map(groupUserJson),
          }),
        ),
    ],
  ])('%s', (_, read) => {
    const records = read();
    // An empty list would skip the loop below and pass without checking a record. Rows that wrap
    // one record in an array always have length 1, so for them the reading itself and the loop are
    // the test.
    expect(records.length).toBeGreaterThan(0);
    // What the app writes back (an item saved for later, a plan followed) reads again.
    for (const record of records) {
      // The record's own class supplies the static parse, so the loop needs no second table of
      // readers. This asks each reader to return an instance of such a class: a null has no
      // constructor to read, and a plain object leads to Object, which has no parse; both fail the
      // row with a TypeError.
      const Kind = (record as object).constructor as unknown as { parse(json: unknown): unknown };
      // Going through text turns the record into plain data as it would be sent: toJSON is applied
      // where defined, and keys holding undefined disappear. The row passes when parse accepts
      // that form and returns something; exact values are compared in the tests below.
      expect(Kind.parse(JSON.parse(JSON.stringify(record)))).toBeDefined();
    }
  });

  it("keep the reading fixture's permission codes apart from the served ones", () => {
    // The two sets of codes share no number, so a mix-up of the fixture and the served groups
    // cannot pass. toEqual also fixes their order, and index 0 means that the fixture's first
    // group must stay first.
    expect(groups.groupDetails[0].UserGroupPermissions).toEqual([6, 14, 32]);
    // Found by id, so the order of the served groups is free. The "!" only quiets the type
    // checker: without a group 42 the next line throws on undefined.
    const sales = createDemoGroups().find((group) => group.groupId === 42)!;
    expect(sales.permissions).toEqual([3, 7, 16]);
    // Both counts sit in one array, so a failure shows the two together.
    expect([sales.activities.length, sales.people.length]).toEqual([25, 45]);
  });

  it("keep the peer's own forms that no writer can produce", () => {
    // The first two entries of learning-items.json are picked by position; an item added before
    // them would move these checks to other data. Their skills read in two forms, one string
    // joined by commas and one array, so code that uses skill has to handle both.
    const [first, second] = parseApiList(answer(learningItems), parseInput);
    expect(first.skill).toBe('Communication,Leadership');
    expect(Array.isArray(second.skill)).toBe(true);
    // A missing date gives undefined through "?.", which is not true, so this line checks that the
    // date is there as well as its UTC mark.
    expect(first.requiredDueDate?.isUtc).toBe(true);
    expect(parseResource(resources.details[0]).tags?.map((tag) => tag.name)).toEqual([
      'Data Analysis',
      'Statistics',
    ]);
    // A fixed text can be expected here only while it comes with the data; one counted from
    // today's date would change from day to day.
    expect(parseVarneloNotification(notifications.notifications.Items[0]).formattedDate).toBe(
      '6 days ago',
    );
    const levels = parsePathwayDetails(pathways.pathwayDetails[0]).details!.levels!;
    // The second step of the second level's first lesson is null and keeps its place in the list.
    // If the reader dropped it, the later steps would move up one index; code that walks the steps
    // must expect such gaps.
    expect(levels[1]!.lessons![0]!.steps![1]).toBeNull();
    expect(
      plans.directory.Section.TargetResources.map(readReferenceField).filter((r) => r !== null),
    ).toHaveLength(2);
  });
});
