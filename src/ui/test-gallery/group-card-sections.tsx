/*
 * Builds literal JSON fixtures with the app's own model parsers and draws them as content, input,
 * group and post cards. The fixtures are parsed once, when the module loads, and the sections then
 * map over them, using their labels or member counts as React keys and test ids. The group page
 * frame works differently: it keeps a state holder of its own, and its buttons, loader and
 * refresher all emit into that holder to move the frame from one state to the next.
 */
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { CardFormat } from '../../model/enums';
import { parseGroup, type Group } from '../../model/group';
import { parseGroupActivity } from '../../model/group-activity';
import { GroupDetails } from '../../model/group-details';
import { parseInput, type Input } from '../../model/input';
import { GroupFeedState } from '../../model/states/group-feed-state';
import { StateHolder } from '../../platform/state-holder';
import { makeUserAvatar } from '../avatars/user-avatar';
import { CardFormatScope } from '../cards/card-format-scope';
import { ContentCard } from '../cards/content-card';
import { GroupCard } from '../cards/group-card';
import { GroupCardSkeleton } from '../cards/group-card-skeleton';
import { InputCard } from '../cards/input-card';
import { PostCard } from '../cards/post-card';
import { SkeletonCard } from '../cards/skeleton-cards';
import { buildGroupFeedPage } from '../group-feed/build-group-feed-page';
import type { GroupFeedScreenState } from '../group-feed/group-feed-screen-state';
import { PageScaffold } from '../navigation/page-scaffold';
import { HighlightedText } from '../text/highlighted-text';
import { MarkdownText } from '../text/markdown-text';
import { textStyleOf } from '../theme/text-theme';
import { row, Section } from './gallery-section';

/**
 * Has to stand above the tables below, because they call it while the module is still loading.
 */
const item = (json: Record<string, unknown>): Input => parseInput(json);
/**
 * Reads `location` as soon as the profile fixtures are built, so importing this module already
 * needs a browser-like environment.
 */
const blob = (path: string) => `${location.origin}/blob/${path}`;

/**
 * Raw records, not parsed users: they go into `User` and `Members` fields and are parsed there.
 * Order matters, since `people[0]` and `people[1]` are used by position and `groupOf` takes
 * members from the front.
 */
const people = [
  { Name: 'Ada Lovelace', Picture: '~/users/ada.png' },
  { Name: 'Alan Turing', Picture: '~/users/alan.png' },
  { Name: 'Edsger Dijkstra', Picture: '~/users/edsger.png' },
  { Name: 'Grace Hopper', Picture: '~/users/grace.png' },
];

// One item of every form: general (course, group, provider), pathway, profile, skill, opportunity.
const contentItems: [label: string, input: Input][] = [
  [
    'course',
    item({
      InputId: 5001,
      InputType: 'Course',
      Title: 'Negotiation skills for everyday work',
      ImageUrl: '~/items/course.jpg',
      DurationMinutes: 45,
      Reference: { ResourceType: 'Course', ProviderName: 'Acme Academy' },
    }),
  ],
  [
    'pathway',
    item({
      InputId: 6001,
      InputType: 'Pathway',
      Title: 'Data literacy pathway',
      ImageUrl: '~/pathways/6001.jpg',
      ProviderName: 'Acme Academy',
      DurationMinutes: 90,
      PercentComplete: 40,
      IsFollowing: true,
    }),
  ],
  [
    'profile',
    item({ InputType: 'User', Title: 'Edsger Dijkstra', ImageUrl: blob('people/202.jpg') }),
  ],
  [
    'default profile',
    item({
      InputType: 'User',
      Title: 'A learner without a picture',
      ImageUrl: blob('people/default-profile.png'),
    }),
  ],
  [
    'skill',
    item({
      InputType: 'Tag',
      Reference: { ResourceType: 'Tag', ResourceId: 31, Title: 'Coaching', Name: 'Coaching' },
    }),
  ],
  [
    'provider',
    item({
      InputId: 7001,
      InputType: 'Providers',
      Title: 'Acme Academy',
      providerImageInfo: { Url: '~/providers/academy.png' },
    }),
  ],
  [
    'group',
    item({
      InputId: 8001,
      InputType: 'Group',
      Title: 'Sales team',
      Reference: { ResourceType: 'Group', MemberCount: 12 },
    }),
  ],
  [
    'opportunity',
    item({
      InputId: 9001,
      InputType: 'Opportunity',
      Reference: {
        ResourceType: 'Opportunity',
        Title: 'Mentor a new hire',
        LocationName: 'Lisbon',
        Url: 'https://example.com/opportunities/1',
      },
    }),
  ],
];

/**
 * Fills in the fields a test activity has in common, then spreads `json` last so the caller's
 * values win. The merge is shallow: passing `Details` replaces the whole default object instead of
 * adding to it. Callers whose activities appear in one list must pass their own `ActivityId`, as
 * the default is 1 for each of them.
 */
const activity = (json: Record<string, unknown>) =>
  parseGroupActivity({
    ActivityId: 1,
    Action: 'Added',
    Type: 'Resource',
    Details: {},
    DateCreated: '2024-05-01T10:00:00',
    FormattedDate: 'May 1',
    ...json,
  });

/**
 * The reason text still holds its `{{dueDate}}` marker here, and the date that belongs to it
 * travels separately in `Details.DateDue`. The article and the video share this one parsed
 * activity.
 */
const adaShared = activity({
  ReasonForDisplay: 'Ada Lovelace shared this, due {{dueDate}}',
  User: people[0],
  Details: { DateDue: '2024-06-30T23:59:00', Comment: 'Worth the half hour.' },
});

/**
 * Each row pairs an input with the activity that brought it into the feed. The label becomes part
 * of the test id, once per header variant: "group of 4" yields "input card group of 4 header" and
 * "input card group of 4 plain". Renaming a label therefore changes what a test has to look for.
 */
const inputItems: [label: string, input: Input, activity: ReturnType<typeof activity>][] = [
  [
    'article',
    item({
      InputId: 5003,
      InputType: 'Article',
      Title: 'Writing clear status updates',
      ImageUrl: '~/items/article.jpg',
      DurationMinutes: 8,
      Reference: { ResourceType: 'Article', ProviderName: 'Varnelo Blog' },
    }),
    adaShared,
  ],
  [
    'video',
    item({
      InputId: 5006,
      InputType: 'Video',
      Title: 'Feedback talks',
      ImageUrl: '~/items/video.jpg',
      DurationMinutes: 12,
      Reference: { ResourceType: 'Video', ProviderName: 'Acme Academy' },
    }),
    adaShared,
  ],
  [
    'group of 4',
    item({
      InputId: 8002,
      InputType: 'groups',
      GroupId: 42,
      Reference: {
        ResourceType: 'Group',
        GroupName: 'Design guild',
        MemberCount: 4,
        Members: people,
      },
    }),
    activity({ ReasonForDisplay: 'Alan Turing added a group', User: people[1] }),
  ],
];

/**
 * Uses `count` both as the group's id and as its member count, while the member list stops at the
 * four known people. `groupOf(25, …)` gives `MemberCount` 25 with 4 `Members`, `groupOf(1, …)`
 * gives just Ada Lovelace, and `groupOf(0, …)` gives an empty list.
 */
const groupOf = (count: number, name: string): Group =>
  parseGroup({ GroupId: count, Name: name, MemberCount: count, Members: people.slice(0, count) });

/**
 * Counts must stay distinct, because `groupOf` turns them into ids: a second group of 4 would
 * repeat both the React key and the test id "group card of 4".
 */
const groups: Group[] = [
  groupOf(0, 'A group nobody has joined yet'),
  groupOf(1, 'Solo study'),
  groupOf(4, 'Design guild'),
  groupOf(
    25,
    'A group with a very long name that takes more than four lines on a phone, so that its ' +
      'card cuts it after the fourth line with an ellipsis and nothing of it spills below',
  ),
];

/**
 * The negative side margins cancel the 16px side padding of `Section`, so a strip scrolls from
 * edge to edge. Its children set `flex: 'none'` and a width of 300, without which they would
 * shrink to fit instead of overflowing.
 */
const strip: CSSProperties = {
  display: 'flex',
  overflowX: 'auto',
  alignItems: 'flex-start',
  margin: '0 -16px',
};

function Caption({ children }: { children: ReactNode }) {
  // The colour comes after the spread, so it wins over any colour the text style brings along.
  return <span style={{ ...textStyleOf('bodySmall'), color: '#44515a' }}>{children}</span>;
}

/**
 * Draws a post with Ada Lovelace's avatar and highlights her name wherever `reason` contains it.
 * The markdown body neither scrolls nor pads itself, which leaves its spacing and height to the
 * card around it.
 */
function Post({ reason, body }: { reason: string; body: string }) {
  return (
    <PostCard
      header={
        <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          {makeUserAvatar(activity({ User: people[0] }).user)}
          <HighlightedText text={reason} query="Ada Lovelace" />
        </span>
      }
      body={<MarkdownText data={body} padding="0" shrinkWrap scrollable={false} />}
    />
  );
}

/**
 * Ids 2 and 3 override the default of 1, because the feed body uses `activityId` as the React key.
 * Both the "Feed" button and a refresh emit this same array.
 */
const feedActivities = [
  activity({ ActivityId: 2, Action: 'Post', Type: 'Comment', User: people[0] }),
  activity({ ActivityId: 3, Action: 'Post', Type: 'Comment', User: people[1] }),
];

/**
 * Carried only by the "Private, empty" state. Its name differs from "Design guild", the name of
 * the group the frame is opened with.
 */
const privateDetails = new GroupDetails({
  name: 'Renamed',
  description: '',
  interestNames: '',
  privacyLevel: 1,
});

/** The group page frame over a holder whose states the buttons emit. */
function ScriptedGroupFeed() {
  // The empty dependency list keeps one holder across renders. If the object were rebuilt on each
  // render, the buttons would emit into a new holder and the state chosen before would be lost.
  const screen = useMemo<GroupFeedScreenState>(() => {
    const holder = new StateHolder(new GroupFeedState());
    // Copies the holder's current state instead of starting afresh, so whatever else it contains,
    // such as the items, goes along into the loading state.
    const loading = () => holder.emit(holder.state.copyWith({ loading: true, error: null }));
    // The page frame receives its group, its state source, its two builders and its load functions
    // through this single object.
    return {
      group: groupOf(4, 'Design guild'),
      groupFeedController: holder,
      // Called with the state to draw. `flex: 1` with `overflowY: 'auto'` makes the list scroll
      // inside the frame's fixed height. An activity without a user falls back to an empty name,
      // so the line then reads " posted to the group".
      buildGroupFeedScreen: (state) => (
        <div data-testid="gallery feed body" style={{ overflowY: 'auto', flex: 1 }}>
          <Caption>{state.items.length} activities</Caption>
          {state.items.map((a) => (
            <Post
              key={a.activityId}
              reason={`${a.user?.name ?? ''} posted to the group`}
              body="Our **next meeting** moves to Thursday."
            />
          ))}
        </div>
      ),
      // Four placeholder cards fill the body; `overflow: 'hidden'` cuts off the ones that do not
      // fit rather than letting them scroll.
      buildGroupFeedProgress: () => (
        <div
          data-testid="gallery feed skeleton"
          style={{ overflow: 'hidden', padding: '24px 16px', flex: 1 }}
        >
          {[0, 1, 2, 3].map((i) => (
            <SkeletonCard key={i} />
          ))}
        </div>
      ),
      // Emits the loading state and nothing after it, so the frame stays there until a button or a
      // refresh emits something else. That keeps the loading view still enough to be examined.
      loadGroupFeedFromState: async () => loading(),
      // Plays a whole refresh: loading first, a pause of 500 ms, then a feed of two activities.
      // Nothing cancels the pause, so a state picked by button in the meantime is replaced when it
      // ends.
      refreshGroupFeedFromState: async () => {
        loading();
        await new Promise((resolve) => setTimeout(resolve, 500));
        // Starts from a new `GroupFeedState`, so details or an error from the previous state do
        // not survive. After "Private, empty", a refresh ends with the two activities and without
        // the private details.
        holder.emit(new GroupFeedState().copyWith({ items: feedActivities }));
      },
    };
  }, []);
  const holder = screen.groupFeedController;
  // Holds functions rather than states, so each press builds its state anew from the defaults.
  // Pressing "Error" after "Feed" does not bring the feed's activities along. The labels also form
  // the test ids, for example "feed state Private, empty".
  const states: [label: string, state: () => GroupFeedState][] = [
    ['Initial', () => new GroupFeedState()],
    ['Loading', () => new GroupFeedState().copyWith({ loading: true })],
    ['Error', () => new GroupFeedState().copyWith({ error: new Error('offline') })],
    ['Private, empty', () => new GroupFeedState().copyWith({ groupDetails: privateDetails })],
    ['Feed', () => new GroupFeedState().copyWith({ items: feedActivities })],
  ];
  // The buttons and the page share one holder, which is how a press reaches the frame. The fixed
  // height of 560 gives the `flex: 1` bodies something to fill, and `position: 'relative'` keeps
  // absolutely positioned parts of the page inside the box.
  return (
    <>
      <div style={row}>
        {states.map(([label, state]) => (
          <button
            key={label}
            type="button"
            data-testid={`feed state ${label}`}
            onClick={() => holder.emit(state())}
          >
            {label}
          </button>
        ))}
      </div>
      <div
        data-testid="gallery group feed"
        style={{ position: 'relative', height: 560, margin: '0 -16px', overflow: 'hidden' }}
      >
        {buildGroupFeedPage(screen)}
      </div>
    </>
  );
}

/** The page a gallery group card opens, in place of the group's screen. */
export function GalleryGroupPage({ group }: { group: Group }) {
  // Shows the group's name in both the title and the body, so a test can tell which card was
  // opened, not merely that a page appeared.
  return (
    <PageScaffold title={group.name} background={0xfffbfbfb}>
      <p data-testid="gallery group page" style={{ padding: 16 }}>
        The page of {group.name}
      </p>
    </PageScaffold>
  );
}

/** The gallery's sections of the content, input, group and post cards and the group page. */
export function GroupCardSections() {
  // The content items are drawn twice, but only the medium strip puts test ids on its wrappers, so
  // "content card skill" matches one element. `CardFormatScope` sets the format for the cards
  // beneath it. `tabIndex={0}` lets the keyboard focus and scroll a strip. The input cards run
  // through both header variants, giving 3 × 2 = 6 cards. The long post repeats a 22-character
  // sentence 20 times, 440 characters, before its closing paragraph, so that it overruns the four
  // lines it mentions.
  return (
    <>
      <Section id="content-cards" title="Content cards">
        <Caption>Medium strip</Caption>
        <div style={strip} role="region" aria-label="Content cards, medium" tabIndex={0}>
          <CardFormatScope format={CardFormat.medium}>
            {contentItems.map(([label, input]) => (
              <div
                key={label}
                data-testid={`content card ${label}`}
                style={{ flex: 'none', width: 300 }}
              >
                <ContentCard item={input} />
              </div>
            ))}
          </CardFormatScope>
        </div>
        <Caption>Grid</Caption>
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', margin: '0 -16px' }}>
          <CardFormatScope format={CardFormat.grid}>
            {contentItems.map(([label, input]) => (
              <ContentCard key={label} item={input} />
            ))}
          </CardFormatScope>
        </div>
      </Section>

      <Section id="input-cards" title="Input cards">
        {[true, false].map((showHeader) => (
          <div key={String(showHeader)}>
            <Caption>
              {showHeader ? 'In the group feed, with the header' : 'In a plan, without'}
            </Caption>
            <div
              style={strip}
              role="region"
              aria-label={`Input cards ${showHeader ? 'with' : 'without'} header`}
              tabIndex={0}
            >
              {inputItems.map(([label, input, act]) => (
                <div
                  key={label}
                  data-testid={`input card ${label} ${showHeader ? 'header' : 'plain'}`}
                  style={{ flex: 'none', width: 300 }}
                >
                  <InputCard item={input} activity={act} showHeader={showHeader} />
                </div>
              ))}
            </div>
          </div>
        ))}
      </Section>

      <Section id="group-cards" title="Group cards">
        <div style={{ margin: '0 -16px' }}>
          {groups.map((group) => (
            <div key={group.groupId} data-testid={`group card of ${group.memberCount}`}>
              <GroupCard group={group} />
            </div>
          ))}
          <GroupCardSkeleton />
        </div>
      </Section>

      <Section id="post-cards" title="Post cards">
        <div
          data-testid="post card column"
          style={{ display: 'flex', flexDirection: 'column', margin: '0 -16px' }}
        >
          <Post reason="Ada Lovelace posted" body="Short." />
          <Post
            reason="Ada Lovelace posted a long message to the group, with a heading that runs over more lines than its band can hold"
            body={
              'A body of many lines. '.repeat(20) +
              '\n\nIt is cut after the fourth line with an ellipsis.'
            }
          />
        </div>
      </Section>

      <Section id="group-feed-frame" title="Group page frame">
        <ScriptedGroupFeed />
      </Section>
    </>
  );
}
