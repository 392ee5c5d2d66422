/*
 * Renders the avatar widgets with fake services and checks what reaches the DOM, the image cache
 * and the search-result router. Tests go through withKit, which builds a fresh service locator,
 * renders the node and hands back the fake cache and the list of routed results. A test therefore
 * reads requested addresses from the manager and opened people from the list. The translation map
 * is shared by all tests here, so it is emptied before each one and must be filled before
 * rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { parseGroup } from '../../model/group';
import { parseUser } from '../../model/user';
import type { SearchResult } from '../../model/search-result';
import { FakeImageCacheManager } from '../../platform/image-cache/fake-image-cache-manager';
import {
  ImageCacheManagerToken,
  ImageFetchError,
} from '../../platform/image-cache/image-cache-manager';
import { ServiceLocator } from '../../platform/service-locator';
import { KitLocatorProvider, KitServices } from '../kit-services';
import { MenuListTile } from '../panels/menu-list-tile';
import { AvatarStack, avatarStackInputs } from './avatar-stack';
import { ProfileAvatar } from './profile-avatar';
import { makeUserAvatar, UserAvatar } from './user-avatar';

// Translations a test gives; every other text is its English default.
const translated = vi.hoisted(() => new Map<string, string>());
// Vitest moves this call above the imports, so the map it reads has to come from vi.hoisted; a
// plain const might not exist yet when the factory runs. The lookup happens at each kitMessage
// call, which lets a test add a text after the modules have loaded.
vi.mock('../l10n-bridge', () => ({
  kitMessage: (english: string, key: string) => translated.get(key) ?? english,
}));

// A text left in the map by one test, such as the German one, would show up in the next. The URL
// functions are assigned rather than spied on, so they work even where the test DOM does not
// provide them.
beforeEach(() => {
  translated.clear();
  URL.createObjectURL = vi.fn(() => 'blob:picture');
  URL.revokeObjectURL = vi.fn();
});

/**
 * Passing null leaves the blob base unregistered, while leaving the argument out registers the
 * default address. The base has to be in the locator before render, because useBlobBaseUrl runs
 * during rendering.
 */
function withKit(node: ReactNode, blobBase: string | null = 'https://blob.test') {
  const manager = new FakeImageCacheManager();
  const routed: SearchResult[] = [];
  const locator = new ServiceLocator();
  locator.registerSingleton(ImageCacheManagerToken, manager);
  if (blobBase !== null) locator.registerSingleton(KitServices.blobBaseUrl, () => blobBase);
  // Records the result in place of navigating, so a test can read what a tap would have opened.
  locator.registerSingleton(KitServices.routeSearchResult, (_navigator, result: SearchResult) => {
    routed.push(result);
  });
  render(<KitLocatorProvider locator={locator}>{node}</KitLocatorProvider>);
  return { manager, routed };
}

/**
 * Reads the drawing's name from the first placeholder in the document, or undefined when none is
 * drawn.
 */
const placeholder = () =>
  document.querySelector<HTMLElement>('[data-avatar-placeholder]')?.dataset.avatarPlaceholder;

describe('UserAvatar', () => {
  // The last two rows fix how strict the SVG test is: endsWith('.svg') is case-sensitive and looks
  // at the very end, so ".SVG" and ".svg?x=1" go to the cache as bitmaps do. With no stored base,
  // "~/users/ada.png" loses just its "~".
  it.each<[string, string, string | null, string]>([
    [
      'a "~/" path behind the stored base',
      '~/users/ada.png',
      'https://blob.test',
      'https://blob.test/users/ada.png',
    ],
    ['a "~/" path with no stored base', '~/users/ada.png', null, '/users/ada.png'],
    [
      'a full address unchanged',
      'https://cdn.test/a.png',
      'https://blob.test',
      'https://cdn.test/a.png',
    ],
    [
      '".SVG" through the cache',
      'https://cdn.test/a.SVG',
      'https://blob.test',
      'https://cdn.test/a.SVG',
    ],
    [
      '".svg?x=1" through the cache',
      'https://cdn.test/a.svg?x=1',
      'https://blob.test',
      'https://cdn.test/a.svg?x=1',
    ],
  ])(
    'loads %s through the image cache, with no placeholder while loading',
    (_name, picture, base, requested) => {
      const { manager } = withKit(<UserAvatar picture={picture} size={36} />, base);
      // Comparing the whole array also catches a second request for the same picture.
      expect(manager.requests).toEqual([requested]);
      // The fake has not answered yet, so this is the loading state: the cached picture's own
      // placeholder element exists but holds nothing.
      expect(placeholder()).toBeUndefined();
      expect(document.querySelector('.cached-picture__placeholder')!.childElementCount).toBe(0);
    },
  );

  it('draws an address ending in ".svg" through a picture element', () => {
    const { manager } = withKit(<UserAvatar picture="~/users/a.svg" size={36} />);
    // An empty request list shows that the SVG skipped the cache. The blob base is still put in
    // front, since the address is built before the kind of picture is chosen.
    expect(manager.requests).toEqual([]);
    expect(document.querySelector('.user-avatar__circle img')!.getAttribute('src')).toBe(
      'https://blob.test/users/a.svg',
    );
  });

  it('shows "user_avatar" for a user without a picture', () => {
    // A user parsed without a picture ends up with an empty address, which draws the placeholder
    // at once, with no request to wait for.
    withKit(makeUserAvatar(parseUser({ Name: 'Ada' })));
    expect(placeholder()).toBe('user_avatar');
    expect(document.querySelector('[data-avatar-placeholder] img')!.getAttribute('src')).toContain(
      'images/placeholders/profile/user_avatar.svg',
    );
  });

  it('shows the placeholder when the bitmap fails', async () => {
    const { manager } = withKit(
      <UserAvatar picture="~/gone.png" size={36} placeholder="user_profile" />,
    );
    // The failure is delivered inside an async act so that React applies the resulting change
    // before the next line reads the DOM. The drawing is then the one named in the placeholder
    // prop, not the default "user_avatar".
    await act(async () => manager.answer('https://blob.test/gone.png', new ImageFetchError(404)));
    expect(placeholder()).toBe('user_profile');
  });

  it('rings an engaged user and draws the border outside a layout square of its size', () => {
    withKit(
      makeUserAvatar(parseUser({ IsEngaged: true }), {
        size: 36,
        border: { color: 0xfff1e6ff, width: 2 },
      }),
    );
    const avatar = document.querySelector<HTMLElement>('.user-avatar')!;
    expect([avatar.style.width, avatar.style.height]).toEqual(['36px', '36px']);
    // With size 36 the drawing layer reaches 4 past each edge, so it is 44 wide. The border disc
    // takes 36 + 2 × 2 = 40 and the ring 36 + 6 = 42; both fit, which matters because the layer
    // clips its overflow.
    expect((avatar.firstElementChild as HTMLElement).style.inset).toBe('-4px');
    expect(document.querySelector<HTMLElement>('.user-avatar__border')!.style.width).toBe('40px');
    expect(document.querySelector('.user-avatar__ring svg')!.getAttribute('width')).toBe('42');
    expect(document.querySelectorAll('.user-avatar__ring path')).toHaveLength(4);
  });
});

const members = (n: number) => Array.from({ length: n }, (_, i) => ({ Name: `M${i}` }));

describe('AvatarStack', () => {
  // The count and the list are separate inputs: "+N" comes from MemberCount, the avatars from
  // Members. For "two of ten" shownCount is min(10, 3) = 3, but slicing a list of two gives two
  // avatars, while the label stays 10 - 3 = "+7".
  it.each<[string, number, number, number, string | null]>([
    ['seven of seven', 7, 7, 3, '+4'],
    ['three of three', 3, 3, 3, null],
    ['two of ten', 10, 2, 2, '+7'],
  ])("%s members: the callers' rule", (_name, count, listed, avatars, more) => {
    const group = parseGroup({ MemberCount: count, Members: members(listed) });
    withKit(<AvatarStack group={group} {...avatarStackInputs(group)} />);
    expect(screen.queryAllByTestId('stack avatar')).toHaveLength(avatars);
    if (more === null) expect(screen.queryByTestId('stack more')).toBeNull();
    else expect(screen.getByTestId('stack more')).toHaveTextContent(more);
  });

  it.each([0, 5])(
    'shows the group tile for an empty member list whatever the count (%i)',
    (count) => {
      // With a count of 5 the inputs carry a "+2" label, yet the stack returns the tile before it
      // uses shownCount or moreLabel.
      const group = parseGroup({ MemberCount: count, Members: [] });
      withKit(<AvatarStack group={group} {...avatarStackInputs(group)} />);
      expect(document.querySelector<HTMLElement>('[data-icon-tile]')!.dataset.iconTile).toBe(
        'user-group',
      );
      expect(screen.queryAllByTestId('stack avatar')).toHaveLength(0);
    },
  );
});

describe('ProfileAvatar', () => {
  it.each([
    ['en', 'Profile'],
    ['de', 'Profil'],
    ['ja', 'プロフィール'],
  ])('reads the "profile" text in search results whatever the job role (%s)', (_locale, text) => {
    // For English the map stays empty, so that row checks the fallback in the mock. The locale
    // name serves the test title alone.
    if (text !== 'Profile') translated.set('profile', text);
    withKit(
      <ProfileAvatar
        user={parseUser({ Name: 'Ada', JobRole: 'Designer' })}
        index={0}
        location="search"
      />,
    );
    expect(screen.getByTestId('person first line')).toHaveTextContent(text);
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    ['the job role above the name', { Name: 'Ada', JobRole: 'Designer' }, 'Designer'],
    ['the name alone without a job role', { Name: 'Ada', JobRole: '' }, null],
  ])('in a member list shows %s', (_name, json, firstLine) => {
    withKit(<ProfileAvatar user={parseUser(json)} index={0} />);
    // A missing element gives undefined, turned into null here because toBe tells the two apart
    // and the table uses null.
    expect(screen.queryByTestId('person first line')?.textContent ?? null).toBe(firstLine);
    expect(screen.getByTestId('person name')).toHaveTextContent('Ada');
  });

  it('shows the purple circle for the default profile picture', () => {
    // The default picture is matched on the raw path, before an address is built, so no UserAvatar
    // is rendered and nothing is asked of the cache.
    const { manager } = withKit(
      <ProfileAvatar user={parseUser({ Picture: '~/people/default-profile.png' })} index={0} />,
    );
    expect(
      screen.getByTestId('default profile picture').querySelector('[data-icon="user"]'),
    ).not.toBeNull();
    expect(manager.requests).toEqual([]);
  });

  it('puts 16 above the third row and 5 above the others', () => {
    withKit(
      [0, 1, 2, 3].map((i) => (
        <ProfileAvatar key={i} user={parseUser({ Name: `P${i}` })} index={i} />
      )),
    );
    // The index counts from 0, so the third row is index 2. The margins are read in document
    // order.
    expect(screen.getAllByTestId('person row').map((row) => row.style.marginTop)).toEqual([
      '5px',
      '5px',
      '16px',
      '5px',
    ]);
  });

  it('opens the person through routeSearchResult with a "Profile" result', () => {
    const { routed } = withKit(
      <ProfileAvatar
        user={parseUser({ Name: 'Ada Lovelace', VanityUrl: 'ada-l' })}
        index={0}
        location="search"
      />,
    );
    // The tap goes through the locator to the recorder that withKit registered. The vanity address
    // travels as the reference's url and the name as its author.
    fireEvent.click(screen.getByRole('button'));
    expect(routed).toHaveLength(1);
    const [result] = routed;
    expect(result.referenceType).toBe('Profile');
    expect([
      result.reference?.url,
      result.reference?.author,
      result.reference?.referenceType,
    ]).toEqual(['ada-l', 'Ada Lovelace', 'Profile']);
    expect(result.reference?.externalCompletionOnly).toBe(false);
  });
});

describe('MenuListTile with a leading user', () => {
  it('draws the avatar at 36 and ignores taps while disabled', () => {
    const onTap = vi.fn();
    withKit(
      <MenuListTile
        title="Ada"
        leadingUser={parseUser({ Name: 'Ada' })}
        enabled={false}
        onTap={onTap}
        testId="row"
      />,
    );
    expect(document.querySelector<HTMLElement>('.user-avatar')!.style.width).toBe('36px');
    // A disabled tile has no button role, so the click below is fired at the row itself, found by
    // its test id.
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByTestId('row'));
    expect(onTap).not.toHaveBeenCalled();
  });
});
