/*
 * Checks the notification list from single rows up to the whole screen. Notifications are built by
 * the real parser from service-style data, then rendered, laid out by notificationRows or handed
 * to the functions that open their targets. Rendering goes through a helper that supplies a new
 * locator and localization, and a fake opener records what would have been opened. Where the whole
 * screen is rendered, the controller's load is replaced, so each test decides the state itself.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initLocalization, LocalizationProvider } from '../../../l10n';
import { ItemBorderType } from '../../../model/enums';
import type { Input } from '../../../model/input';
import { NotificationListState } from '../../../model/states/notification-list-state';
import {
  parseVarneloNotification,
  type VarneloNotification,
} from '../../../model/varnelo-notification';
import type { Resource } from '../../../model/resource';
import { FakeImageCacheManager } from '../../../platform/image-cache/fake-image-cache-manager';
import { ImageCacheManagerToken } from '../../../platform/image-cache/image-cache-manager';
import { ServiceLocator } from '../../../platform/service-locator';
import { KitLocatorProvider, KitServices } from '../../../ui/kit-services';
import { decodeCharacterReferences } from '../../../ui/text/character-references';
import { NotificationListController } from './notification-list-controller';
import { NotificationListScreen } from './notification-list-screen';
import { NotificationOpener } from './notification-opener';
import { NotificationItem, notificationRows } from './notification-rows';
import {
  followerSlug,
  inputFromNotification,
  isGroupNotificationType,
  openNotificationTarget,
  resourceFromNotification,
} from './notification-targets';

beforeAll(async () => {
  // Fixes the language before any test runs, since the banner and empty-state checks compare
  // English text.
  await initLocalization(() => ['en-US']);
});

/**
 * Uses the service's own key spelling, so parsing is exercised as well. Leaving parameters out
 * gives an empty object, while passing null gives a notification that has none; the row and target
 * tests rely on that difference.
 */
const note = (type: string, parameters: Record<string, unknown> | null = {}) =>
  parseVarneloNotification({
    NotificationId: 1,
    NotificationText: `${type} text`,
    NotificationType: type,
    Parameters: parameters,
  });

/**
 * The register callback runs before rendering because NotificationListScreen asks the locator for
 * its opener during its first render.
 */
function withKit(ui: React.ReactNode, register?: (locator: ServiceLocator) => void) {
  // A new locator for each call keeps one test's registrations out of the next.
  const locator = new ServiceLocator();
  locator.registerSingleton(ImageCacheManagerToken, new FakeImageCacheManager());
  locator.registerSingleton(KitServices.blobBaseUrl, () => '');
  register?.(locator);
  return render(
    <KitLocatorProvider locator={locator}>
      <LocalizationProvider>{ui}</LocalizationProvider>
    </KitLocatorProvider>,
  );
}

function fakeOpener() {
  // Shared by the recording methods below, so a test can check the order of calls as well as their
  // content.
  const calls: string[] = [];
  // Has just the members these tests reach, hence the cast on return. The null navigator is enough
  // because no test here presses the settings button.
  const opener = {
    router: { navigator: null },
    trackContentLaunched: () => calls.push('Content Launched'),
    openNotificationItem: async (item: Input) => void calls.push(`item ${item.inputId}`),
    openResource: (resource: Resource) =>
      void calls.push(`reference ${resource.resourceType} ${resource.resourceId}`),
    openUserProfile: (slug: string, title: string) => calls.push(`profile ${slug} ${title}`),
    openReferencedItem: vi.fn(async () => undefined),
  };
  return { calls, opener: opener as unknown as NotificationOpener, spy: opener.openReferencedItem };
}

describe('the rows of a notification', () => {
  // Each case gives a notification type, the parameter its row depends on (null for none) and the
  // expected glyph in hexadecimal.
  it.each([
    ['MentionInComment', 'comment', 'e3e0'],
    ['ReplyToComment', 'comment', 'e3e0'],
    ['LikeComment', 'comment', 'e25b'],
    ['SocialConnectionJoined', 'connectionName', 'e491'],
    ['SingleRecommendation', 'inputId', 'e09b'],
    ['AssignedLearning', 'inputId', 'e645'],
    ['NewTargetAuthor', 'targetId', 'e047'],
    ['CompletedGoal', 'inputId', 'e156'],
    ['CompletedRecommendation', 'inputId', 'e156'],
    ['CompletedAssignedLearning', 'inputId', 'e156'],
    ['NewTargetResource', 'targetId', 'e047'],
    ['GroupInvite', 'groupId', 'e2ee'],
    ['OpportunityInterested', 'opportunityId', 'e156'],
    ['NewUserFollower', null, 'e491'],
    ['WeeklyDigest', null, 'e44f'],
  ])('%s shows %s glyph only with its parameter', (type, needs, glyph) => {
    // Turns the model's name into the service's by raising the first letter: "inputId" becomes
    // "InputId". Types that need nothing get no key.
    const key = needs ? needs[0]!.toUpperCase() + needs.slice(1) : null;
    // The comment and the connection name are texts; the other needed parameters are numeric ids.
    const value = needs === 'comment' || needs === 'connectionName' ? 'x' : 5;
    // Renders the type twice, first with its parameter and then with null parameters, so one
    // render shows both outcomes.
    const { container, unmount } = withKit(
      <>
        <NotificationItem
          notification={note(type, key ? { [key]: value } : {})}
          position={ItemBorderType.all}
          onOpen={() => {}}
        />
        <NotificationItem
          notification={note(type, null)}
          position={ItemBorderType.all}
          onOpen={() => {}}
        />
      </>,
    );
    const rows = container.querySelectorAll('[data-testid="notification row"]');
    // A type with a needed parameter loses its second row: GroupInvite leaves one, WeeklyDigest
    // keeps both.
    expect(rows).toHaveLength(key ? 1 : 2);
    expect(rows[0]!.querySelector('svg')!.getAttribute('data-glyph')).toBe(glyph);
    // The recommendation glyph alone is marked for mirroring in right-to-left layouts.
    expect(rows[0]!.querySelector('svg')!.classList.contains('kit-mirror-rtl')).toBe(
      type === 'SingleRecommendation',
    );
    unmount();
  });

  it("shows the title except a group's", () => {
    // GroupPostAdded has no look of its own and is drawn with the default one, so its row appears
    // and just the title is held back. AssignedLearning needs its InputId of 3 to be drawn at all.
    withKit(
      <>
        <NotificationItem
          notification={note('GroupPostAdded', {
            Title: 'Sales Leaders',
            Post: 'Q1 review',
            Person: { UserFullName: 'Ann Ng' },
          })}
          position={ItemBorderType.top}
          onOpen={() => {}}
        />
        <NotificationItem
          notification={note('AssignedLearning', { InputId: 3, Title: 'Reading a balance sheet' })}
          position={ItemBorderType.bottom}
          onOpen={() => {}}
        />
      </>,
    );
    expect(screen.queryByText('Sales Leaders')).toBeNull();
    expect(screen.getByText('Reading a balance sheet')).toBeTruthy();
    // Only references that can be resolved are decoded: &#x2019; becomes a quotation mark, while
    // the unknown name and &#0; stay as written.
    expect(decodeCharacterReferences('&unknown; &#x2019; &#0;')).toBe('&unknown; \u2019 &#0;');
  });

  /** The post part of a group post's notification row. */
  function showPost(post: string): HTMLElement {
    // The person is required here: NotificationItem draws the post inside the block that it
    // renders only for a notification with a person.
    withKit(
      <NotificationItem
        notification={note('GroupPostAdded', { Post: post, Person: { UserFullName: 'Ann Ng' } })}
        position={ItemBorderType.all}
        onOpen={() => {}}
      />,
    );
    return screen.getByTestId('notification post');
  }

  it.each([
    [
      'escaped bold',
      'Q1 &amp; Q2: bring your &lt;b&gt;top three&lt;/b&gt; &#39;deals&#39;',
      "Q1 &amp; Q2: bring your <strong>top three</strong> 'deals'",
    ],
    [
      'a line break and italic',
      'Line one&lt;br&gt;line &lt;i&gt;two&lt;/i&gt;',
      'Line one<br>line <em>two</em>',
    ],
    ['tags written unescaped', 'Plain <b>bold</b> text', 'Plain <strong>bold</strong> text'],
  ])("draws a post's %s", (_, post, markup) => {
    // Reading innerHTML writes a text ampersand as &amp;, so the expected "Q1 &amp; Q2" stands for
    // one decoded "&" on screen. Bold and italic come out as strong and em, whether the tags
    // arrived escaped or not.
    expect(showPost(post).innerHTML).toBe(markup);
  });

  // Everything but the supported tags must stay text. Decoding happens once: "&amp;lt;" becomes
  // "&lt;" and goes no further, so it cannot turn into a tag in a second pass.
  it.each([
    ['comparisons', 'Use x&lt;y and y&gt;z to compare', 'Use x<y and y>z to compare'],
    ['a key', 'Press &lt;Tab&gt; to indent', 'Press <Tab> to indent'],
    ['a reference written out, decoded once', 'a &amp;lt; b', 'a &lt; b'],
    ['a less-than sign', '3 &lt; 5 &amp;&amp; 5 &gt; 3', '3 < 5 && 5 > 3'],
    [
      'a handler and a script',
      'Hi &lt;img src=x onerror=alert(1)&gt;&lt;script&gt;alert(2)&lt;/script&gt;there',
      'Hi <img src=x onerror=alert(1)><script>alert(2)</script>there',
    ],
    [
      'a link',
      'See &lt;a href="javascript:alert(1)"&gt;this&lt;/a&gt;',
      'See <a href="javascript:alert(1)">this</a>',
    ],
    ['a tag that decodes from a reference', '&amp;lt;b&amp;gt;x', '&lt;b&gt;x'],
  ])("shows a post's %s as the text written", (_, post, text) => {
    const shown = showPost(post);
    expect(shown.textContent).toBe(text);
    // Matching text alone would not rule out extra elements around it, so the post must also have
    // no child elements.
    expect(shown.children).toHaveLength(0);
  });
});

describe('the layout of the list', () => {
  // The extra fields are spread last and so override the defaults. The notifications are all alike
  // because the layout depends on their number, not their content.
  const state = (count: number, next: number, more: Partial<NotificationListState> = {}) =>
    new NotificationListState({
      notifications: Array.from({ length: count }, () => note('WeeklyDigest')),
      nextPageNumber: next,
      ...more,
    });
  // Reduces each row to one word: the position for a notification, the kind for anything else.
  const shape = (s: NotificationListState) =>
    notificationRows(s).map((row) => (row.kind === 'notification' ? row.position.name : row.kind));

  // With three notifications and no further page the last one is "bottom" and closes the card.
  // When a placeholder or error row follows, the last notification becomes "none", as the card
  // continues below it.
  it.each<[string, NotificationListState, string[]]>([
    ['one notification', state(1, -1), ['all']],
    ['three', state(3, -1), ['top', 'none', 'bottom']],
    ['three with more pages', state(3, 1), ['top', 'none', 'none', 'placeholder']],
    [
      'three, a further page failed',
      state(3, 1, { hasError: true }),
      ['top', 'none', 'none', 'error'],
    ],
    [
      'a required count without notifications',
      state(0, -1, { requiredLearningCount: 3 }),
      ['banner'],
    ],
    ['with more to come', state(0, 1, { requiredLearningCount: 3 }), ['banner', 'placeholder']],
  ])('%s', (_, s, expected) => {
    expect(shape(s)).toEqual(expected);
  });

  it.each([
    [3, 'You have 3 Required Learning items'],
    [1, 'You have 1 Required Learning item'],
  ])('the banner of %i reads "%s"', async (count, text) => {
    // Empty objects stand in for the controller's dependencies, because its load is replaced
    // before the screen can call it.
    const controller = new NotificationListController({} as never, {} as never);
    // The screen calls this on mount, so the state arrives the way a loaded page would. No
    // notifications plus a required count is the combination that must lead to the list and not to
    // the empty view.
    controller.loadNotificationsPage = async () => {
      controller.emit(
        new NotificationListState({
          notifications: [],
          nextPageNumber: -1,
          requiredLearningCount: count,
        }),
      );
    };
    const { opener } = fakeOpener();
    withKit(<NotificationListScreen />, (locator) => {
      locator.registerFactory(NotificationListController, () => controller);
      locator.registerSingleton(NotificationOpener, opener);
    });
    // Waits for the emitted state to be drawn. The count of 1 checks the singular wording and 3
    // the plural.
    expect((await screen.findByTestId('required learning banner')).textContent).toBe(text);
    expect(screen.queryByText('No new notifications')).toBeNull();
  });
});

describe('opening what a notification is about', () => {
  // The third value lists what should be opened after the tracking call. An empty list means that
  // the type leads nowhere.
  it.each<[string, VarneloNotification, string[]]>([
    [
      'an assigned item',
      note('AssignedLearning', { InputId: 7001, InputType: 'Article' }),
      ['item 7001'],
    ],
    [
      'a group invite',
      note('GroupInvite', { GroupId: 42, GroupName: 'Sales Leaders' }),
      ['reference Group 42'],
    ],
    [
      'a new plan item',
      note('NewTargetResource', { TargetId: 5000, TargetType: 'Target' }),
      ['reference Target 5000'],
    ],
    [
      'a follower',
      note('NewUserFollower', { Person: { UserFullName: 'Ann Ng', UserProfileUrl: '/ann-ng/' } }),
      ['profile ann-ng Ann Ng'],
    ],
    ['an unknown type', note('WeeklyDigest'), []],
  ])('%s', (_, notification, expected) => {
    const { calls, opener } = fakeOpener();
    openNotificationTarget(opener, notification);
    // Tracking comes first in every case, even for WeeklyDigest, which opens nothing.
    expect(calls).toEqual(['Content Launched', ...expected]);
  });

  it('builds the item and the group reference from the parameters', () => {
    const invite = note('GroupInvite', { GroupId: 42, GroupName: 'Sales Leaders' });
    const resource = resourceFromNotification(invite);
    // GroupId supplies both the resource id and the group id, so 42 is expected twice.
    expect([
      resource.resourceType,
      resource.resourceId,
      resource.groupName,
      resource.groupId,
    ]).toEqual(['Group', 42, 'Sales Leaders', 42]);
    const item = inputFromNotification(
      note('AssignedLearning', { ResourceId: 9, InputId: 7, SourceUrl: 's', Title: 'T' }),
    );
    // ResourceId 9 wins over InputId 7 when both are present. SourceUrl ends up as the image
    // address and Title as the group name.
    expect([item.inputId, item.imageUrl, item.groupName, item.externalCompletionOnly]).toEqual([
      9,
      's',
      'T',
      false,
    ]);
    // Null parameters must give an item without an id, not an exception.
    expect(inputFromNotification(note('X', null)).inputId).toBeNull();
  });

  // All slashes are removed, not just the outer ones, so "/a/b/" becomes "ab". A null address
  // gives an empty slug.
  it.each([
    ['/ann-ng/', 'ann-ng'],
    ['/a/b/', 'ab'],
    [null, ''],
  ])('the slug of %s is "%s"', (url, slug) => {
    expect(followerSlug(note('NewUserFollower', { Person: { UserProfileUrl: url } }))).toBe(slug);
  });

  it('knows the group types', () => {
    // GroupSingleRecommendation is expected to be false, so starting with "Group" is not enough to
    // count as a group type. Null is accepted and is false too.
    expect(
      [
        'GroupInviteAccepted',
        'GroupPostAdded',
        'GroupPostMention',
        'GroupInvite',
        'RequestGroupMembership',
        'GroupSingleRecommendation',
        null,
      ].map(isGroupNotificationType),
    ).toEqual([true, true, true, true, true, false, false]);
  });

  it.each([
    ['the bell', {}, 0],
    [
      'a push message',
      { contentId: 5, contentType: 'Article', contentName: 'Intro', contentUrl: 'u' },
      1,
    ],
  ])('from %s opens the named content only', async (_, props, times) => {
    const controller = new NotificationListController({} as never, {} as never);
    // Loads nothing, which leaves only the handling of the props to be observed.
    controller.loadNotificationsPage = async () => {};
    const { opener, spy } = fakeOpener();
    withKit(<NotificationListScreen {...props} />, (locator) => {
      locator.registerFactory(NotificationListController, () => controller);
      locator.registerSingleton(NotificationOpener, opener);
    });
    // This test id is on the wrapper around every body, so it is found whatever state the list is
    // in.
    await screen.findByTestId('notification list screen');
    expect(spy).toHaveBeenCalledTimes(times);
    // The order is id, type, name, address; three of the four are strings, so the compiler would
    // not notice a swap.
    if (times) expect(spy).toHaveBeenCalledWith(5, 'Article', 'Intro', 'u');
  });
});
