/*
 * Renders the section carousel, the full list it opens and the filter screen inside a real
 * navigator, then checks the resulting DOM. Section tests emit a ready state straight into the
 * holder, so no page has to be fetched before the first paint. Filter tests run a real filter
 * controller over preferences kept in a map. Where a click leads to asynchronous work, an empty
 * async act follows it, and the DOM is queried only after that.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initLocalization, LocalizationProvider } from '../../../l10n';
import { Input } from '../../../model/input';
import { BrowseSectionState } from '../../../model/states/browse-section-state';
import { User } from '../../../model/user';
import { FakeImageCacheManager } from '../../../platform/image-cache/fake-image-cache-manager';
import { ImageCacheManagerToken } from '../../../platform/image-cache/image-cache-manager';
import { PageNavigator } from '../../../platform/navigator';
import { NavigatorView } from '../../../platform/navigator-view';
import { ServiceLocator } from '../../../platform/service-locator';
import { KitLocatorProvider, KitServices } from '../../../ui/kit-services';
import { BrowseFilterController } from './browse-filter-controller';
import { BrowseFilterScreen } from './browse-filter-screen';
import { BrowseSectionCarousel } from './browse-section-carousel';
import { peopleBrowseSection } from './browse-sections';
import { repositoryWith, strings } from './browse-test-fixtures.test-support';
import type { UserPreferencesStore } from '../../../session/stores/user-preferences-store';
import { PagedListController } from './paged-list-controller';

// Runs before the first render, because the tests find elements by their English labels, such as
// "View all Articles".
beforeAll(() => initLocalization(() => ['en-US']));

function renderPage(page: ReactNode) {
  // DOM emulations such as jsdom do not implement createObjectURL, so a picture turned into a blob
  // URL would throw without this stub.
  URL.createObjectURL = vi.fn(() => 'blob:picture');
  const locator = new ServiceLocator();
  locator.registerSingleton(ImageCacheManagerToken, new FakeImageCacheManager());
  locator.registerSingleton(KitServices.blobBaseUrl, () => '');
  const navigator = new PageNavigator();
  // The page under test becomes the root entry, so a page pushed on top of it brings the entry
  // count to 2.
  navigator.start({ name: 'Browse', render: () => page });
  render(
    <KitLocatorProvider locator={locator}>
      <LocalizationProvider>
        <NavigatorView navigator={navigator} history={false} />
      </LocalizationProvider>
    </KitLocatorProvider>,
  );
  return navigator;
}

/** The switches in memory: the screens, not the box, are under test here. */
function memoryPreferences(): UserPreferencesStore {
  // Each call gets its own map, so a switch flipped in one test cannot reach the next.
  const values = new Map<string, boolean>();
  return {
    // Only a key that was never written takes the fallback: a stored false is kept, which || would
    // lose.
    readBool: (key: string, fallback: boolean) => values.get(key) ?? fallback,
    writeBool: async (key: string, value: boolean) => {
      values.set(key, value);
    },
  } as unknown as UserPreferencesStore;
}

const items = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new Input({ inputId: i, inputType: 'Article', title: `Item ${i}` }),
  );

/** A section of articles in the given state; `loadsMorePages` as the section says. */
function articles(
  state: { data: Input[]; nextPage: number },
  { loadsMorePages = true, answer = [] as Input[] } = {},
) {
  const section = new PagedListController<Input>(
    (item) => <span data-testid="article tile">{item.title}</span>,
    async () => answer,
    '',
    () => 'Articles',
    { itemKind: Input, loadsMorePages },
  );
  // The inner parentheses matter: of(Input) returns a class, and without them new would apply to
  // of itself. Emitting puts the section in this state without a load.
  section.emit(new (BrowseSectionState.of(Input))(state));
  return section;
}

describe('BrowseSectionCarousel', () => {
  // The button is hidden only when paging has ended (-1) with fewer items than a page. Nine items
  // with -1 hide it, while ten with -1 still show it, which pins the page size at 10.
  it.each([
    { name: 'one page of 9 items', state: { data: items(9), nextPage: -1 }, shown: false },
    { name: 'a first page of 10', state: { data: items(10), nextPage: 1 }, shown: true },
    {
      name: '10 items and an empty second page',
      state: { data: items(10), nextPage: -1 },
      shown: true,
    },
  ])('"View all" with $name: shown $shown', ({ state, shown }) => {
    renderPage(<BrowseSectionCarousel section={articles(state)} />);
    expect(screen.queryAllByTestId('article tile')).toHaveLength(state.data.length);
    const viewAll = screen.queryByRole('button', { name: 'View all Articles' });
    expect(viewAll !== null).toBe(shown);
  });

  it('a section without items shows nothing', () => {
    renderPage(<BrowseSectionCarousel section={articles({ data: [], nextPage: -1 })} />);
    // A section element with a label has the region role, so finding none means the whole section
    // is gone, title included.
    expect(screen.queryByRole('region')).toBeNull();
  });

  // Both cases have a next page, so only loadsMorePages decides whether the trailing tile appears.
  it.each([
    { name: 'pages in its carousel', loadsMorePages: true, tiles: 1 },
    { name: 'does not page in its carousel', loadsMorePages: false, tiles: 0 },
  ])('a section that $name has $tiles trailing tile', ({ loadsMorePages, tiles }) => {
    renderPage(
      <BrowseSectionCarousel
        section={articles({ data: items(10), nextPage: 1 }, { loadsMorePages })}
      />,
    );
    expect(screen.queryAllByTestId('browse loading tile')).toHaveLength(tiles);
  });

  it('"View all" opens the full list with a trailing tile even where the carousel has none', async () => {
    const navigator = renderPage(
      <BrowseSectionCarousel
        section={articles({ data: items(10), nextPage: 1 }, { loadsMorePages: false })}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'View all Articles' }));
    // Lets the push and the state updates it causes finish before the new page is queried.
    await act(async () => {});
    expect(navigator.entries).toHaveLength(2);
    // Counts are taken inside the list, since the carousel draws the same section holder and its
    // tiles could be counted too.
    const list = screen.getByTestId('browse section list');
    expect(within(list).getAllByTestId('article tile')).toHaveLength(10);
    // The full list looks at nextPage alone: 1 adds one trailing tile although loadsMorePages is
    // false.
    expect(within(list).getAllByTestId('skeleton card')).toHaveLength(1);
    expect(screen.getAllByTestId('app bar title').at(-1)!.textContent).toBe('Articles');
  });

  it('the People full list is a grid of person cards', async () => {
    // The builder reads searchApi only inside its fetch callback, so null will do as long as no
    // page is loaded.
    const people = peopleBrowseSection({ searchApi: null as never }, 'java');
    people.emit(
      new (BrowseSectionState.of(User))({
        data: Array.from(
          { length: 3 },
          (_, i) => new User({ userProfileId: `u${i}`, name: `P${i}` }),
        ),
        nextPage: 1,
      }),
    );
    renderPage(<BrowseSectionCarousel section={people} />);
    expect(screen.getByTestId('browse carousel').style.minHeight).toBe('222px');
    fireEvent.click(screen.getByRole('button', { name: 'View all People' }));
    await act(async () => {});
    const list = screen.getByTestId('browse section list');
    // The first child is the element with the list role, laid out as a grid because the section
    // sets gridInFullList.
    expect((list.firstElementChild as HTMLElement).style.display).toBe('grid');
    expect(within(list).getAllByTestId('person card')).toHaveLength(3);
    expect(within(list).getAllByTestId('person card skeleton')).toHaveLength(1);
  });
});

describe('BrowseFilterScreen', () => {
  it.each([
    { name: 'offers external content', orgId: 42, first: ['External resources', 'Content type'] },
    { name: 'hides external content', orgId: 0, first: ['Content type'] },
  ])('for an organisation that $name', ({ orgId, first }) => {
    const filters = new BrowseFilterController(repositoryWith(orgId), memoryPreferences(), strings);
    renderPage(<BrowseFilterScreen filterController={filters} />);
    const screenBody = screen.getByTestId('browse filter screen');
    // The selector yields headings and switches in document order; a switch gives its aria-label,
    // an element without one its text.
    const texts = [...screenBody.querySelectorAll('h2, [role="switch"]')].map(
      (el) => el.getAttribute('aria-label') ?? el.textContent,
    );
    expect(texts.slice(0, first.length)).toEqual(first);
    // The external content switch is the one that makes 12 instead of 11.
    expect(within(screenBody).getAllByRole('switch')).toHaveLength(first.length === 2 ? 12 : 11);
  });

  it('a tap on a row flips its switch once; external content collapses the four rows', async () => {
    const filters = new BrowseFilterController(repositoryWith(42), memoryPreferences(), strings);
    renderPage(<BrowseFilterScreen filterController={filters} />);
    // Looked up anew on each call, so an assertion reads the current element and not one kept from
    // before a render.
    const videos = () => screen.getByRole('switch', { name: 'Videos' });
    fireEvent.click(videos());
    await act(async () => {});
    expect(videos().getAttribute('aria-checked')).toBe('false');
    // This click lands on the label, not the switch. If row and switch both handled a tap, the
    // value would flip twice and stay false.
    fireEvent.click(screen.getByText('Videos'));
    await act(async () => {});
    expect(videos().getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('switch', { name: 'External resources' }));
    await act(async () => {});
    // Collapsed rows stay in the document and are only marked, so they are found by attribute, in
    // document order.
    const hidden = [...document.querySelectorAll('[data-hidden="true"]')].map(
      (row) => row.textContent,
    );
    expect(hidden).toEqual(['Opportunities', 'Directories', 'Plans', 'Groups']);
  });
});
