/*
 * Renders the whole group screen on a real navigator and controller, with the group requests,
 * flags and user rights scripted. The helper showGroup builds this setup from a few options, and
 * each screen test then clicks or types as a learner would and checks the rows, labels and
 * recorded membership calls. The second part tests the text helpers directly and draws single
 * activity rows, where a small serializer turns the post body into comparable markup. That shows
 * which tags in a post take effect and which appear as typed.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { initLocalization, LocalizationProvider, localizationsOf } from '../../../l10n';
import { Details } from '../../../model/details';
import { Group } from '../../../model/group';
import { GroupActivity } from '../../../model/group-activity';
import { GroupDetails } from '../../../model/group-details';
import { User } from '../../../model/user';
import { PageNavigator } from '../../../platform/navigator';
import { NavigatorView } from '../../../platform/navigator-view';
import { OverlayHost } from '../../../platform/overlay-host';
import { ServiceLocator } from '../../../platform/service-locator';
import { FeatureFlagClient } from '../../../session/flags/feature-flag-client';
import { UserRepository } from '../../../session/user/user-repository';
import { KitLocatorProvider } from '../../../ui/kit-services';
import { deferred } from '../settings/scripted-user-api.test-support';
import { SocialServicesToken, type SocialServices } from '../social-services';
import { GroupActivityRow } from './group-activity-row';
import type { GroupFeedPage } from './group-api';
import { GroupFeedController, type GroupFeedRequests } from './group-feed-controller';
import { GROUPS_INVITE_FLAG_KEY, NEW_GROUPS_LAYOUT_FLAG_KEY } from './group-feed-flags';
import { GroupFeedScreen } from './group-feed-screen';
import { groupCountLine, groupSkillsColumn } from './group-header';
import { joinButtonInputs, joinButtonLabel } from './group-options-row';

beforeAll(async () => {
  // The strings must be loaded before anything is rendered, since the expected labels are the
  // English ones.
  await initLocalization(() => ['en-US']);
});

const ann = new User({ name: 'Ann', vanityUrl: 'ann' });

/**
 * Makes one activity by Ann. The id also becomes the minute of its date, so id 3 is dated 10:03;
 * ids should stay below 60 to give valid times.
 */
function post(
  id: number,
  fields: Partial<{ action: string; reason: string; comment: string; title: string }>,
) {
  return new GroupActivity({
    activityId: id,
    action: fields.action ?? 'Post',
    type: 'Post',
    details: new Details({ comment: fields.comment ?? null, title: fields.title ?? null }),
    dateCreated: `2026-12-01T10:${String(id).padStart(2, '0')}:00`,
    formattedDate: 'Dec 1',
    reasonForDisplay: fields.reason ?? null,
    user: ann,
  });
}

/**
 * What a test may vary. Left out, the fields describe a member of an open group with three
 * activities, the new layout on and all requests succeeding.
 */
interface Setup {
  permissions?: number[];
  isMember?: boolean;
  privacyLevel?: number;
  activities?: number;
  layout?: boolean;
  invite?: boolean;
  mayComment?: boolean;
  sendGroupPost?: GroupFeedRequests['sendGroupPost'];
  /**
   * A test may pass its own array to keep a hold on the calls; otherwise showGroup makes one and
   * returns it.
   */
  changes?: string[];
  joinFails?: boolean;
  pending?: boolean;
}

/**
 * Builds the services, starts the navigator on the group screen and renders it. Loading is
 * asynchronous, so tests must wait for the first loaded element before they check anything that
 * depends on the details.
 */
function showGroup(setup: Setup = {}) {
  const details = new GroupDetails({
    name: 'Sales Leaders',
    description: 'Plays and wins',
    interestNames: 'Leadership,Sales,Coaching',
    isMember: setup.isMember ?? true,
    memberCount: 12,
    privacyLevel: setup.privacyLevel ?? 0,
    isPendingMember: setup.pending ?? false,
    userGroupPermissions: setup.permissions ?? [3, 7, 16],
  });
  // The same page is returned on each fetch, so a reload of the feed leaves the rows as they were.
  const page: GroupFeedPage = {
    activities: Array.from({ length: setup.activities ?? 3 }, (_, i) =>
      post(i + 1, { reason: `Post ${i + 1}`, comment: `Body ${i + 1}` }),
    ),
    comments: [],
    statistics: [],
  };
  const changes = setup.changes ?? [];
  const api: GroupFeedRequests = {
    fetchGroup: async () => details,
    fetchGroupFeed: async () => page,
    // Throws because no test here selects the Members tab.
    fetchGroupMembers: async () => {
      throw new Error('not asked');
    },
    sendGroupPost: setup.sendGroupPost ?? (async () => true),
    joinGroupRequest: async () => {
      // Recorded before the failure, so a test can tell a request that failed from one that was
      // never made.
      changes.push('join');
      if (setup.joinFails) throw new Error('offline');
      return true;
    },
    // The comma expression records the call and then yields true as the answer.
    leaveGroupRequest: async () => (changes.push('leave'), true),
    requestGroupMembership: async () => (changes.push('request'), true),
    purgeGroupDetailsCache: async () => {},
    purgeGroupFeedCache: async () => {},
  };
  // The record gets the same privacy level as the details, because the header reads both.
  const group = new Group({
    groupId: 42,
    name: 'Sales Leaders',
    privacyLevel: setup.privacyLevel ?? 0,
  });
  const locator = new ServiceLocator();
  // The screen asks the locator for a controller with its group as the parameter; this factory
  // passes that group on together with the scripted requests.
  locator.registerFactoryParam(GroupFeedController, (g: Group) => new GroupFeedController(g, api));
  const flags: Record<string, boolean> = {
    [NEW_GROUPS_LAYOUT_FLAG_KEY]: setup.layout ?? true,
    [GROUPS_INVITE_FLAG_KEY]: setup.invite ?? true,
  };
  // Implements just the one method the screen calls, hence the cast. The layout flag is on by
  // default here, while the screen itself starts with it off until the read answers.
  locator.registerSingleton(FeatureFlagClient, {
    readFeatureFlag: async (key: string, fallback: boolean) => flags[key] ?? fallback,
  } as unknown as FeatureFlagClient);
  locator.registerSingleton(UserRepository, {
    Comment: setup.mayComment ?? true,
  } as unknown as UserRepository);
  const navigator = new PageNavigator();
  locator.registerSingleton(SocialServicesToken, {
    router: { navigator, pushRouteForResult: async () => null },
  } as unknown as SocialServices);
  // Started before the render, so the view has a page to show on its first draw.
  navigator.start({ name: 'GroupFeedScreen', render: () => <GroupFeedScreen group={group} /> });
  render(
    <KitLocatorProvider locator={locator}>
      <LocalizationProvider>
        <NavigatorView navigator={navigator} history={false} />
        <OverlayHost />
      </LocalizationProvider>
    </KitLocatorProvider>,
  );
  return { changes, navigator };
}

/** The rows of the group page, in order, by what they are. */
function rowKinds(): string[] {
  const rows = screen.getByTestId('group feed rows');
  return [...rows.children].map((row) => {
    // Some rows carry their test id on the element itself and others on its first child, so both
    // places are tried.
    const id =
      row.getAttribute('data-testid') ?? row.firstElementChild?.getAttribute('data-testid');
    if (id === 'group header') return 'header';
    if (id === 'group tabs') return 'tabs';
    if (id === 'group post composer') return 'composer';
    if (id === 'feed extra row') return 'extra';
    if (id === 'activity row') return 'activity';
    if (id?.startsWith('input-')) return 'activity';
    // An unknown row is reported by its id or tag, so an unexpected one shows up in the failed
    // comparison and is not dropped.
    return id ?? row.tagName;
  });
}

describe('the group screen', () => {
  // Permission 7 brings the composer and 16 the tabs. The last case has both, yet a non-member
  // sees neither, nor any activity.
  it.each([
    [[7, 16], true, ['header', 'tabs', 'composer', 'activity', 'activity', 'extra']],
    [[16], true, ['header', 'tabs', 'activity', 'activity', 'extra']],
    [[7], true, ['header', 'composer', 'activity', 'activity', 'extra']],
    [[], true, ['header', 'activity', 'activity', 'extra']],
    [[7, 16], false, ['header', 'extra']],
  ])('shows for permissions %j (member %s) the rows %j', async (permissions, isMember, kinds) => {
    showGroup({ permissions, isMember, activities: 10 });
    await waitFor(() => expect(screen.getByTestId('group header')).toBeInTheDocument());
    const shown = rowKinds();
    const activities = shown.filter((kind) => kind === 'activity').length;
    expect(activities).toBe(isMember ? 10 : 0);
    // Shortens each run of activities to its first on both sides, so the two in a table entry
    // stand for a run of any length. Header, ten activities and extra becomes header, activity,
    // extra; the number was checked separately above.
    expect(shown.filter((kind, i) => kind !== 'activity' || shown[i - 1] !== 'activity')).toEqual(
      kinds.filter((kind, i) => kind !== 'activity' || kinds[i - 1] !== 'activity'),
    );
    const join = screen.getByTestId('join group button');
    expect(join).toHaveTextContent(isMember ? 'Joined' : 'Join');
  });

  it('shows the activities without a header in the plain layout', async () => {
    // With the layout flag off, the wait is for the activities, since there is no header to wait
    // for.
    showGroup({ layout: false, activities: 3 });
    await waitFor(() => expect(screen.getAllByTestId(/^input-/)).toHaveLength(3));
    expect(screen.queryByTestId('group header')).toBeNull();
    expect(screen.queryByTestId('feed extra row')).toBeNull();
  });

  it('shows Cancel and Post once a letter is typed and empties the field before the answer', async () => {
    // The answer is held open, so the test can look at the field while the post is still under
    // way.
    const answer = deferred<boolean>();
    const sent: string[] = [];
    showGroup({
      permissions: [7],
      sendGroupPost: async (_id, text) => {
        sent.push(text);
        return answer.promise;
      },
    });
    const field = await screen.findByTestId('post to group field');
    fireEvent.change(field, { target: { value: 'H' } });
    expect(screen.getByTestId('post button')).toBeInTheDocument();
    // Clearing the field by hand hides the buttons just as Cancel would.
    fireEvent.change(field, { target: { value: '' } });
    expect(screen.queryByTestId('post button')).toBeNull();
    fireEvent.change(field, { target: { value: 'Forecast is in' } });
    fireEvent.click(screen.getByTestId('post button'));
    expect(sent).toEqual(['Forecast is in']);
    // Still before the answer: the field is emptied by the tap itself and not by success.
    expect(field).toHaveValue('');
    expect(screen.queryByTestId('post button')).toBeNull();
    // False means the post was refused. The text must then return together with its buttons.
    await act(async () => answer.resolve(false));
    await waitFor(() =>
      expect(screen.getByTestId('post to group field')).toHaveValue('Forecast is in'),
    );
    expect(screen.getByTestId('post button')).toBeInTheDocument();
  });

  it('keeps what the learner typed after a failed post', async () => {
    const answer = deferred<boolean>();
    showGroup({ permissions: [7], sendGroupPost: () => answer.promise });
    const field = await screen.findByTestId('post to group field');
    fireEvent.change(field, { target: { value: 'First' } });
    fireEvent.click(screen.getByTestId('post button'));
    // Typed after sending and before the refusal. When the answer comes the composer is no longer
    // empty, so "First" is not put back over "Second".
    fireEvent.change(field, { target: { value: 'Second' } });
    await act(async () => answer.resolve(false));
    expect(screen.getByTestId('post to group field')).toHaveValue('Second');
  });

  it('joins an open group', async () => {
    const { changes } = showGroup({ isMember: false });
    const join = await screen.findByTestId('join group button');
    expect(join).toHaveTextContent('Join');
    fireEvent.click(join);
    await waitFor(() => expect(changes).toEqual(['join']));
    // The label comes from the joined value the tap has set, while the scripted details still call
    // the learner a non-member.
    expect(screen.getByTestId('join group button')).toHaveTextContent('Joined');
  });

  it('puts the join button back when the request fails', async () => {
    const { changes } = showGroup({ isMember: false, joinFails: true });
    const join = await screen.findByTestId('join group button');
    fireEvent.click(join);
    await waitFor(() => expect(changes).toEqual(['join']));
    await waitFor(() => expect(screen.getByTestId('join group button')).toHaveTextContent('Join'));
    // The matcher accepts a part of the text and "Join" is contained in "Joined", so this line is
    // what tells the two labels apart.
    expect(screen.getByTestId('join group button')).not.toHaveTextContent('Joined');
  });

  it('asks to join a private group, spanning the row without the options button', async () => {
    const changes: string[] = [];
    showGroup({ isMember: false, privacyLevel: 1, changes });
    const button = await screen.findByTestId('join group button');
    // The wait is needed because the private label depends on the details, which load after the
    // first draw.
    await waitFor(() => expect(button).toHaveTextContent('Request to Join'));
    fireEvent.click(button);
    // The scripted details never turn pending; the label follows from the request being the last
    // membership action.
    await waitFor(() => expect(button).toHaveTextContent('Request Pending'));
    expect(changes).toEqual(['request']);
    // A private group's options are for members, so the join button has the row to itself.
    expect(screen.queryByTestId('group more options')).toBeNull();
  });

  it('sends nothing while a request is pending', async () => {
    const changes: string[] = [];
    showGroup({ isMember: false, privacyLevel: 1, pending: true, changes });
    const button = await screen.findByTestId('join group button');
    await waitFor(() => expect(button).toHaveTextContent('Request Pending'));
    fireEvent.click(button);
    // A second tap, because the first flips the local joined value; neither state of the button
    // may send a request.
    fireEvent.click(button);
    // An empty act lets waiting promises finish, so a request made late would already be in the
    // list below.
    await act(async () => {});
    expect(changes).toEqual([]);
    expect(button).toHaveTextContent('Request Pending');
  });

  // Permission 3 is what adds the invite entry; reporting needs no permission.
  it.each([
    [
      [3, 7, 16],
      ['Invite Members', 'Report a problem'],
    ],
    [[7, 16], ['Report a problem']],
  ])('lists for permissions %j the options %j', async (permissions, options) => {
    showGroup({ permissions });
    // Loaded activities show that the first answers are in, so the options are opened with the
    // permissions known.
    await waitFor(() => expect(screen.getAllByTestId(/^input-/).length).toBeGreaterThan(0));
    fireEvent.click(screen.getByTestId('group more options'));
    const sheet = await screen.findByRole('dialog');
    // Keeps just the two labels of interest, so any other button in the sheet does not count, and
    // leaves them in the order shown.
    const labels = within(sheet)
      .getAllByRole('button')
      .map((b) => b.textContent)
      .filter((text) => text === 'Invite Members' || text === 'Report a problem');
    expect(labels).toEqual(options);
  });
});

describe('the group page parts', () => {
  // A function and not a constant: the body of describe runs before beforeAll has loaded the
  // strings.
  const strings = () => localizationsOf();

  // Covers both sides of the change to the plural, which lies between 1 and 2.
  it.each([
    [0, 'Group • 0 Member'],
    [1, 'Group • 1 Member'],
    [2, 'Group • 2 Members'],
    [12, 'Group • 12 Members'],
  ])('counts %i members as "%s"', (count, line) => {
    expect(groupCountLine(strings(), count)).toBe(line);
  });

  // The first case is the empty string, which still counts as one name and so takes the singular
  // label.
  it.each([
    ['', { value: 'None', label: 'Skill' }],
    ['Sales', { value: 'Sales', label: 'Skill' }],
    ['Leadership,Sales,Coaching', { value: 'Leadership, +2', label: 'Skills' }],
  ])('shows the skills "%s" as %j', (names, column) => {
    expect(groupSkillsColumn(strings(), names)).toEqual(column);
  });

  // The first case shows pending winning over joined in a private group, and the last two show it
  // being ignored in an open one.
  it.each([
    [{ isPrivate: true, pending: true, joined: true }, 'Request Pending'],
    [{ isPrivate: true, pending: false, joined: true }, 'Joined'],
    [{ isPrivate: true, pending: false, joined: false }, 'Request to Join'],
    [{ isPrivate: false, pending: true, joined: true }, 'Joined'],
    [{ isPrivate: false, pending: true, joined: false }, 'Join'],
  ])('labels the join button for %j "%s"', (inputs, label) => {
    expect(joinButtonLabel(strings(), inputs)).toBe(label);
  });

  // The private level and isRestricted disagree on purpose, so the results below reveal which of
  // the two each action reads.
  const details = new GroupDetails({
    name: '',
    description: '',
    interestNames: '',
    privacyLevel: 1,
    isRestricted: false,
    isPendingMember: false,
  });
  // "Default" matches none of the named actions and so takes the fallback branch, which reads the
  // privacy level.
  it.each([
    ['requestJoinGroup', { isPrivate: true, pending: true }],
    ['joinGroup', { isPrivate: false, pending: false }],
    ['leaveGroup', { isPrivate: false, pending: false }],
    ['Default', { isPrivate: true, pending: false }],
  ])('takes the button inputs after "%s" as %j', (toggle, inputs) => {
    expect(joinButtonInputs(toggle, details)).toEqual(inputs);
  });

  // Draws one row without navigator or locator; the strings are the one context it is given.
  function showRow(activity: GroupActivity) {
    return render(
      <LocalizationProvider>
        <GroupActivityRow activity={activity} onOpen={() => {}} />
      </LocalizationProvider>,
    );
  }

  it('heads an "Added" activity with the user highlighted and the date as its body', () => {
    showRow(post(1, { action: 'Added', title: 'Sales' }));
    const card = screen.getByTestId('post card');
    expect(within(card).getByTestId('post card header')).toHaveTextContent(
      'Ann added the group Sales',
    );
    // Finding "Ann" as the whole text of an element shows that the name has an element of its own
    // within the heading.
    expect(within(card).getByText('Ann').tagName).not.toBe('DIV');
    expect(within(card).getByTestId('post card body')).toHaveTextContent('Dec 1');
  });

  it('shows an empty row for a post of white space only', () => {
    // Both the reason and the comment hold nothing but blanks and a line feed, so neither gives
    // the row anything to show.
    showRow(post(2, { reason: '  ', comment: ' \n ' }));
    expect(screen.queryByTestId('post card')).toBeNull();
    expect(screen.getByTestId('empty activity')).toBeEmptyDOMElement();
  });

  // The body's elements and text, without attributes: what the learner sees drawn. Text is
  // written with "<", ">" and "&" escaped, so that a tag shown as text reads "&lt;b&gt;".
  function drawn(node: Node): string {
    // Walks the tree from the top down and joins the children's results in order; text nodes end
    // the recursion.
    if (node.nodeType === Node.TEXT_NODE) {
      // The renderer's own line feeds between elements are not drawn.
      const text = (node.textContent ?? '').replaceAll('\n', '');
      // The ampersand has to be replaced first. "<b>" becomes "&lt;b&gt;"; replacing it last would
      // turn that into "&amp;lt;b&amp;gt;".
      return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
    }
    const el = node as Element;
    const inner = [...el.childNodes].map(drawn).join('');
    const tag = el.tagName.toLowerCase();
    // A div adds nothing but its content, so layout wrappers do not affect the comparison.
    if (tag === 'div') return inner;
    // A line break has no content or closing tag; other elements are written with both tags.
    return tag === 'br' ? '<br>' : `<${tag}>${inner}</${tag}>`;
  }

  // Each case gives the stored comment and the markup expected from it. Bold and italic tags come
  // out as strong and em, an open tag is closed, and a stray closing tag disappears.
  it.each([
    [
      'a line break',
      'Line one<br>line two, after a break.',
      '<p>Line one<br>line two, after a break.</p>',
    ],
    ['a closed line break', 'One<br/>two<BR />three', '<p>One<br>two<br>three</p>'],
    [
      'bold',
      'bring your <b>top three</b> deals',
      '<p>bring your <strong>top three</strong> deals</p>',
    ],
    ['italic and Markdown', '<em>Well</em> **done**', '<p><em>Well</em> <strong>done</strong></p>'],
    ['two paragraphs', '<p>One.</p><p>Two.</p>', '<p>One.</p><p>Two.</p>'],
    ['a tag left open', 'Mind <i>this', '<p>Mind <em>this</em></p>'],
    ['a stray closing tag', 'Stray</b> end', '<p>Stray end</p>'],
  ])('draws %s in a post', (_, comment, markup) => {
    // The reason supplies the heading, so the comment is left to be drawn as the body.
    showRow(post(3, { reason: 'Ann posted', comment }));
    expect(drawn(screen.getByTestId('post card body'))).toBe(markup);
  });

  // Here the tags must come out as visible text. In the last case one decoding turns "&amp;lt;"
  // into "&lt;" and "&lt;i&gt;" into "<i>"; the serializer escapes both again, so the expected
  // text equals the input. A second decoding would have lost the difference.
  it.each([
    [
      'a key and comparisons',
      'Use <Tab> to indent; compare x<y and y>z',
      '<p>Use &lt;Tab&gt; to indent; compare x&lt;y and y&gt;z</p>',
    ],
    [
      'other inline tags',
      'Hi <span style="color:red">team</span>',
      '<p>Hi &lt;span style="color:red"&gt;team&lt;/span&gt;</p>',
    ],
    [
      'a block of HTML, its bold drawn',
      '<div class="x">Hello <b>you</b></div>',
      '<p>&lt;div class="x"&gt;Hello <strong>you</strong>&lt;/div&gt;</p>',
    ],
    [
      'a picture with a handler',
      'Look <img src=x onerror=alert(1)> here',
      '<p>Look &lt;img src=x onerror=alert(1)&gt; here</p>',
    ],
    [
      'a script',
      'Before\n\n<script>alert(1)</script>\n\nAfter',
      '<p>Before</p><p>&lt;script&gt;alert(1)&lt;/script&gt;</p><p>After</p>',
    ],
    ['escaped characters, decoded once', 'a &amp;lt; b &lt;i&gt;', '<p>a &amp;lt; b &lt;i&gt;</p>'],
  ])('shows %s in a post as the text typed', (_, comment, markup) => {
    showRow(post(3, { reason: 'Ann posted', comment }));
    const body = screen.getByTestId('post card body');
    expect(drawn(body)).toBe(markup);
    // The serializer leaves attributes out, so the elements themselves are searched as well for a
    // script, a picture or a red span.
    expect(body.querySelector('script, img, span[style*="red"]')).toBeNull();
  });
});
