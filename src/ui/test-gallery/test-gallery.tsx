/*
 * Mounts one long scrolling page of the component kit and supplies what those components need to
 * run by themselves. Mounting first installs the styles, then registers the services, starts a
 * navigator on the gallery page and finally renders, so that nothing is drawn before its services
 * can be looked up. Within the page, small pieces of local state drive the interactive samples and
 * are printed back into the page where a test has to read them. Sheets, dialogs and pushed screens
 * go through the navigator taken from context, while services that would lead out of the gallery
 * are empty, recorded or answered with simple pages.
 */
import { useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { PageNavigator } from '../../platform/navigator';
import { NavigatorView, useNavigator } from '../../platform/navigator-view';
import { OverlayHost } from '../../platform/overlay-host';
import { ServiceLocator } from '../../platform/service-locator';
import { ValueNotifier } from '../../platform/value-notifier';
import { AppHeader } from '../chrome/app-header';
import { CardButtonColorPairs } from '../cards/card-button';
import { BottomNavBar } from '../chrome/bottom-nav-bar';
import { SearchBarButton } from '../chrome/search-bar-button';
import {
  GroupsIcon,
  HomeIcon,
  LearnIcon,
  MenuIcon,
  NotificationsIcon,
  ProfileIcon,
  SearchIcon,
} from '../chrome/svg-icons';
import { AppBackButton } from '../controls/app-back-button';
import { AppButton } from '../controls/app-button';
import { AppOutlinedButton } from '../controls/app-outlined-button';
import { AppTextButton } from '../controls/app-text-button';
import { AppTonalButton } from '../controls/app-tonal-button';
import { ButtonSize } from '../controls/button-size';
import { IconBoxButton } from '../controls/icon-box-button';
import { LeadingLabel } from '../controls/leading-label';
import { MultiTapDetector } from '../controls/multi-tap-detector';
import { PullToRefresh } from '../controls/pull-to-refresh';
import { AppDialog, DialogActionButton, showAppDialog } from '../feedback/app-dialog';
import { showSnackBar } from '../feedback/show-snack-bar';
import { SnackBarStatus, StatusSnackBarContent } from '../feedback/status-snack-bar-content';
import { GlyphIcon } from '../icons/glyph-icon';
import { directionalGlyphs, glyphTable, Glyphs } from '../icons/glyphs';
import { KitLocatorProvider, KitServices, type KitBadgeCounts } from '../kit-services';
import { AnimatedIndexSwitch } from '../motion/animated-index-switch';
import { IndexedFadeSwitcher } from '../motion/indexed-fade-switcher';
import { clipRouteTransition, pushScreen } from '../navigation/push-screen';
import { LoadingSheen, PlaceholderBox } from '../painters/loading-sheen';
import { LogoRingPainter } from '../painters/logo-ring-painter';
import { PageIndicator } from '../painters/page-indicator';
import { RoundedLinearProgressIndicator } from '../painters/rounded-linear-progress-indicator';
import { SkillRatingMeter } from '../painters/skill-rating-meter';
import { IconLabelRow } from '../panels/icon-label-row';
import { MenuListTile } from '../panels/menu-list-tile';
import { MenuTile } from '../panels/menu-tile';
import { RoundedPanel } from '../panels/rounded-panel';
import { SectionCard } from '../panels/section-card';
import { SubtleCard } from '../panels/subtle-card';
import { SearchBox } from '../search/search-box';
import { showMenuSheet } from '../sheets/show-menu-sheet';
import { AppBadge } from '../states/app-badge';
import { EmptyStateView } from '../states/empty-state-view';
import { ErrorStateView } from '../states/error-state-view';
import { LoadingBar } from '../states/loading-bar';
import { SubNavigationTabBar } from '../states/sub-navigation-tab-bar';
import { EllipsisText } from '../text/ellipsis-text';
import { ExpandableDescription } from '../text/expandable-description';
import { HighlightedText } from '../text/highlighted-text';
import { MarkdownText } from '../text/markdown-text';
import { InputActionType, itemActionLabel } from '../sheets/input-action-type';
import { KitColors, argbToCss } from '../theme/colors';
import { installKitStyles } from '../theme/install-kit-styles';
import { textStyleOf, textThemeRoles } from '../theme/text-theme';
import { PicturesSection } from './pictures-section';
import { CardSections } from './card-sections';
import { AvatarsSection, ContentImagesSection } from './content-image-sections';
import type { SearchResult } from '../../model/search-result';
import { searchResultToJson } from '../../model/search-result';
import { GalleryGroupPage, GroupCardSections } from './group-card-sections';
import type { Group } from '../../model/group';
import { row, Section } from './gallery-section';
import { GalleryUserDetailsPage, ItemCardSections } from './item-card-sections';
import { rem } from '../theme/rem';

/**
 * Joined with newlines, so each empty entry becomes the blank line that ends a markdown block. The
 * two paragraph lines have no blank line between them and therefore form one paragraph. The blank
 * entry before `---` matters as well: directly beneath a line of text, the dashes would turn that
 * text into a heading instead of drawing a rule. The image address uses the page's origin and is
 * followed by a size, 40 by 40.
 */
const markdownSample = [
  '## Markdown',
  'A paragraph with a [link](https://example.com/page) and `inline code`,',
  'continued on a second source line.',
  '',
  '> A block quote with the blue bar.',
  '',
  '- First item',
  '- Second item',
  '',
  `![Cat](${location.origin}/images/illustrations/curious-cat.png =40x40)`,
  '',
  '---',
].join('\n');

/**
 * Opens each kind of overlay from a button. It is a component of its own, so a tap on a sheet
 * action re-renders this row and not the whole gallery page.
 */
function Triggers() {
  // Comes from context, so this component has to be rendered beneath the `NavigatorView` that the
  // mount function sets up.
  const navigator = useNavigator();
  // Holds the last action chosen in either sheet. Closing a sheet without a choice leaves the
  // earlier value in place, and it is empty until the first choice.
  const [tapped, setTapped] = useState('');
  // Both sheet buttons use this one list, so they differ only in their options, a title for one
  // and the cancel form for the other. The report tile has no icon, which covers tiles without
  // one.
  const tiles = [
    {
      label: itemActionLabel(InputActionType.saveForLater),
      // The word set here appears in the "last sheet action" element. It belongs to the page and
      // not to the sheet, so it can still be read after the sheet has closed.
      onTap: () => setTapped('save'),
      icon: Glyphs.bookmarkOutline,
    },
    {
      label: itemActionLabel(InputActionType.share),
      onTap: () => setTapped('share'),
      icon: Glyphs.recommend,
    },
    { label: itemActionLabel(InputActionType.report), onTap: () => setTapped('report') },
  ];
  // The `void` operators mark promises that are dropped on purpose: the dialog's true or false
  // result and the sheets' results are not used here. The snack bars are the exception, because
  // the second waits for the promise of the first. The pushed screen covers its area with absolute
  // positioning and brings its own back button, which is the way off it.
  return (
    <div style={row}>
      <AppButton
        label="Open sheet"
        testId="open sheet"
        size={ButtonSize.small}
        onPress={() => void showMenuSheet(navigator, tiles, { title: 'Item options' })}
      />
      <AppButton
        label="Open iOS sheet"
        testId="open cancel sheet"
        size={ButtonSize.small}
        onPress={() => void showMenuSheet(navigator, tiles, { useCancelSheet: true })}
      />
      <AppButton
        label="Open dialog"
        testId="open dialog"
        size={ButtonSize.small}
        onPress={() =>
          void showAppDialog(
            navigator,
            <AppDialog
              title="Are you sure?"
              content="You will be signed out of the app."
              actions={[
                <DialogActionButton key="c" label="Cancel" popOnPress result={false} />,
                <DialogActionButton key="y" label="Yes, log out" popOnPress result={true} />,
              ]}
            />,
          )
        }
      />
      <AppButton
        label="Show snack bars"
        testId="show snack bars"
        size={ButtonSize.small}
        onPress={() => {
          // A new bar replaces the one showing: the second follows once the first has gone.
          void showSnackBar(
            <StatusSnackBarContent message="Saved" {...SnackBarStatus.success} />,
          ).then(
            () =>
              void showSnackBar(
                <StatusSnackBarContent
                  message="Informative message"
                  {...SnackBarStatus.information}
                  action={{ label: 'Undo', onPress: () => {} }}
                />,
              ),
          );
        }}
      />
      <AppButton
        label="Push clip screen"
        testId="push clip screen"
        size={ButtonSize.small}
        onPress={() =>
          void pushScreen(
            navigator,
            <div
              style={{
                position: 'absolute',
                inset: 0,
                background: '#0062e3',
                color: '#fff',
                padding: 24,
              }}
            >
              <h1 style={{ margin: 0 }}>Revealed page</h1>
              <AppBackButton />
            </div>,
            { entranceBuilder: clipRouteTransition },
          )
        }
      />
      <span data-testid="last sheet action">{tapped}</span>
    </div>
  );
}

/**
 * Keeps the state of the samples that react to input. The values are independent of each other,
 * and a change to any of them renders the page again.
 */
function GalleryPage() {
  // The text as it stands in the box, updated through `onTextChange` and handed back as `value`.
  // Without that round trip the controlled box would not show what is typed.
  const [search, setSearch] = useState('');
  // The text the box reports through `onChanged`, for which a delay of 300 ms is set. Keeping it
  // apart from `search` lets a test compare what has been typed with what has been reported.
  const [reported, setReported] = useState('');
  // Index shared by both switchers, so that one button moves them together. `(f + 1) % 2`
  // alternates 0, 1, 0, which fits the two children each of them has; a third child would need a
  // different divisor to be reached.
  const [fade, setFade] = useState(0);
  // Shared by the two tab bars, so a choice in one also moves the other: choosing "Shared", index
  // 1, in the first selects "Members" in the second.
  const [tab, setTab] = useState(0);
  // Drives the bottom bar alone. The two headers above it are fixed at tabs 0 and 4 and do not
  // follow it.
  const [navTab, setNavTab] = useState(0);
  // Counts completed gestures and not touches: three taps with two fingers add 1. The updater form
  // builds on the latest count even when several gestures are handled before a render.
  const [multiTaps, setMultiTaps] = useState(0);
  // Begins as true, so the loading bar is active when the page first appears and the button's
  // first press turns it off.
  const [loading, setLoading] = useState(true);
  // The page scrolls inside this absolutely positioned element, not in the document. `slice(3)`
  // leaves out the first three text roles. Glyphs are labelled with their code point in
  // hexadecimal, and only those listed as directional are mirrored. `PicturesSection` is wrapped
  // in a `Section` here because it renders none itself, unlike the item and group card sections.
  // The empty view's refresh resolves after 800 ms, long enough to see its progress. `touchAction:
  // 'none'` on the multi-tap area stops the browser from claiming two-finger touches for zooming
  // or panning.
  return (
    <main
      data-testid="kit gallery"
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#ffffff' }}
    >
      <h1 style={{ ...textStyleOf('headlineSmall'), margin: 0, padding: 16 }}>Component kit</h1>

      <Section id="triggers" title="Sheets, dialogs and snack bars">
        <Triggers />
      </Section>

      <Section id="colors" title="Colours">
        <div style={row}>
          {Object.entries(KitColors).map(([name, c]) => (
            <span
              key={name}
              style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: rem(12) }}
            >
              <span
                style={{
                  width: 20,
                  height: 20,
                  borderRadius: 10,
                  background: argbToCss(c),
                  border: '1px solid #c3c7ca',
                }}
              />
              {name}
            </span>
          ))}
        </div>
      </Section>

      <Section id="text-styles" title="Text styles">
        {textThemeRoles.slice(3).map((role) => (
          <span key={role} style={textStyleOf(role)}>
            {role}
          </span>
        ))}
      </Section>

      <Section id="buttons" title="Buttons">
        <div style={row}>
          <AppButton label="Continue" onPress={() => {}} />
          <AppButton label="Add" icon={Glyphs.add} onPress={() => {}} />
          <AppButton label="Saving" loading onPress={() => {}} />
          <AppButton label="Disabled" disabled onPress={() => {}} />
          <AppButton label="Small" size={ButtonSize.small} onPress={() => {}} />
        </div>
        <AppButton label="Accept & Continue" expand onPress={() => {}} />
        <div style={row}>
          <AppTonalButton label="Follow" icon={Glyphs.add} onPress={() => {}} />
          <AppTonalButton label="Following" icon={Glyphs.check} loading />
          <AppOutlinedButton
            label="Change Profile Photo"
            icon={Glyphs.add}
            onPress={() => {}}
            size={ButtonSize.small}
          />
          <AppOutlinedButton label="Disabled" icon={Glyphs.add} size={ButtonSize.small} />
        </div>
        <div style={row}>
          <AppTextButton
            label="View all"
            onPress={() => {}}
            trailing={<GlyphIcon glyph={Glyphs.navigateNext} size={14} mirrorInRtl />}
          />
          <AppTextButton label="Dev Logins" compact onPress={() => {}} />
          <IconBoxButton
            icon={Glyphs.bookmarkOutline}
            iconColor="#0f1f2c"
            backgroundColor="#ecedef"
            label="Save"
            onTap={() => {}}
          />
          <IconBoxButton
            icon={Glyphs.bookmarkOutline}
            iconColor="#0f1f2c"
            backgroundColor="#0062e3"
            loading
            label="Loading"
          />
          <AppBackButton />
        </div>
        <LeadingLabel>
          <span>Leading label</span>
        </LeadingLabel>
      </Section>

      <Section id="glyphs" title="Glyphs">
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', gap: 8 }}>
          {[...glyphTable.values()].map((g) => (
            <span
              key={g.codePoint}
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                fontSize: rem(10),
              }}
            >
              <GlyphIcon glyph={g.codePoint} mirrorInRtl={directionalGlyphs.has(g.codePoint)} />
              <span>{g.codePoint.toString(16)}</span>
              <span style={{ color: '#5c6670' }}>{g.name}</span>
            </span>
          ))}
        </div>
        <div style={row} role="group" aria-label="Outline icons">
          <HomeIcon />
          <LearnIcon />
          <GroupsIcon />
          <ProfileIcon />
          <MenuIcon />
          <NotificationsIcon />
          <SearchIcon />
        </div>
      </Section>

      <Section id="header" title="Header and navigation">
        <AppHeader tabIndex={0} />
        <AppHeader tabIndex={4} />
        <SearchBarButton onSearchTap={() => {}} />
        <BottomNavBar tabIndex={navTab} onTabSelected={setNavTab} />
      </Section>

      <Section id="search" title="Search and switches">
        <SearchBox
          value={search}
          onTextChange={setSearch}
          onChanged={setReported}
          debounceMs={300}
          hint="Enter a search term"
          testId="gallery search box"
        />
        <span data-testid="reported search">Reported: {reported}</span>
        <div style={{ background: '#0062e3', padding: 8 }}>
          <SearchBox
            value=""
            onTextChange={() => {}}
            debounceMs={300}
            hint="Search Skills"
            whiteBackground
            compact
          />
        </div>
        <div style={row}>
          <AppButton
            label="Switch"
            size={ButtonSize.small}
            onPress={() => setFade((f) => (f + 1) % 2)}
          />
          <IndexedFadeSwitcher index={fade}>
            {[
              <span key="a">Enter your e-mail address</span>,
              <span key="b" style={{ color: '#de0546' }}>
                That address was not found
              </span>,
            ]}
          </IndexedFadeSwitcher>
          <AnimatedIndexSwitch index={fade}>
            {[<span key="a">Form</span>, <span key="b">Busy</span>]}
          </AnimatedIndexSwitch>
        </div>
      </Section>

      <Section id="painters" title="Painters and placeholders">
        <div style={row}>
          <SkillRatingMeter rating={3} goal={4} levels={5} />
          <SkillRatingMeter rating={2} goal={3} levels={4} compact />
          <SkillRatingMeter levels={5} showAddPrompt />
          <SkillRatingMeter levels={5} />
          <span
            style={{
              position: 'relative',
              width: 54,
              height: 54,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <span style={{ position: 'absolute', inset: 0 }}>
              <LogoRingPainter width={54} height={54} />
            </span>
            <span style={{ width: 48, height: 48, borderRadius: 24, background: '#ecedef' }} />
          </span>
        </div>
        <RoundedLinearProgressIndicator
          value={0.6}
          minHeight={8}
          rounded
          trackColor="#ecedef"
          label="Progress"
        />
        <RoundedLinearProgressIndicator minHeight={4} trackColor="#ecedef" label="Loading" />
        <div style={row}>
          <PageIndicator count={3} index={1} />
          <LoadingBar loading={loading} />
          <AppButton
            label="Toggle loading"
            size={ButtonSize.small}
            onPress={() => setLoading((l) => !l)}
          />
        </div>
        <LoadingSheen>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <PlaceholderBox width={180} height={18} />
            <PlaceholderBox height={80} />
          </div>
        </LoadingSheen>
        <div style={{ background: '#0057cc', padding: 8 }}>
          <LoadingSheen onWhite>
            <PlaceholderBox width={120} height={18} />
          </LoadingSheen>
        </div>
      </Section>

      <Section id="states" title="Empty, error and loading states">
        <div
          style={{
            height: 420,
            display: 'flex',
            flexDirection: 'column',
            border: '1px solid #ecedef',
          }}
        >
          <EmptyStateView
            title="Nothing here"
            message="Items you save show here."
            illustration="images/illustrations/curious-cat.png"
            pullToRefresh
            onRefresh={() => new Promise((r) => setTimeout(r, 800))}
          />
        </div>
        <div style={{ height: 560, border: '1px solid #ecedef' }}>
          <ErrorStateView onRetry={() => {}} />
        </div>
        <ErrorStateView compact onRetry={() => {}} />
        <SubNavigationTabBar
          labels={['Assigned', 'Shared', 'Saved']}
          selectedIndex={tab}
          onSelect={setTab}
          backgroundColor={0xffffffff}
        />
        <div style={{ background: '#0062e3' }}>
          <SubNavigationTabBar
            labels={['Overview', 'Members', 'Activity', 'Files']}
            selectedIndex={tab}
            onSelect={setTab}
            backgroundColor={0xff0062e3}
            padding="12px 16px"
          />
        </div>
        <div style={row}>
          <AppBadge colors={{ background: 0xffcce0f9, foreground: 0xff0046b0 }}>Required</AppBadge>
          <AppBadge colors={CardButtonColorPairs.on}>Following</AppBadge>
        </div>
      </Section>

      <Section id="text" title="Text">
        <HighlightedText
          text="Design thinking for designers"
          query="design"
          highlightStyle={{ background: '#fcf0cc', fontWeight: 700 }}
        />
        <HighlightedText
          text="Learn React fast"
          oldText="Learn fast"
          highlightStyle={{ color: '#007547', fontWeight: 700 }}
        />
        <EllipsisText
          maxLines={2}
          text="A long description that goes on and on about the course, its modules, its reading list and its practical exercises, until it has to be cut."
        />
        <div style={{ border: '1px solid #ecedef', borderRadius: 8 }}>
          <MarkdownText data={markdownSample} shrinkWrap scrollable={false} />
        </div>
        <ExpandableDescription
          title="About this plan"
          titleStyle={textStyleOf('titleMedium')}
          description={
            'This plan brings together the courses, articles and videos that new managers need in their first months: giving feedback, running one-to-ones, hiring, planning the work of a team and looking after its wellbeing. Each section ends with a short reflection.'
          }
        />
      </Section>

      <Section id="panels" title="Rows and panels">
        <SectionCard>
          <MenuListTile
            title="Settings"
            leadingIcon={Glyphs.settings}
            showChevron
            onTap={() => {}}
          />
          <MenuListTile title="Language" detail="English" showChevron onTap={() => {}} />
          <MenuListTile
            title="Disabled"
            leadingIcon={Glyphs.bookmark}
            showChevron
            enabled={false}
          />
        </SectionCard>
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
          <MenuTile>
            <IconLabelRow
              title="Notifications"
              description="What you are told about"
              iconAsset="images/MenuItems/iconNotification.png"
            />
          </MenuTile>
          <SubtleCard>
            <span style={{ padding: 8 }}>Subtle card</span>
          </SubtleCard>
        </div>
        <RoundedPanel>
          <span>Rounded panel of the sign-in pages</span>
        </RoundedPanel>
      </Section>

      <Section id="pictures" title="Pictures">
        <PicturesSection />
      </Section>
      <CardSections />
      <ContentImagesSection />
      <AvatarsSection />
      <ItemCardSections />
      <GroupCardSections />

      <Section id="gestures" title="Gestures">
        <MultiTapDetector fingers={2} taps={3} onMultiTap={() => setMultiTaps((n) => n + 1)}>
          <div
            data-testid="multi tap area"
            style={{
              height: 80,
              background: '#f7f8f8',
              display: 'grid',
              placeItems: 'center',
              touchAction: 'none',
            }}
          >
            Three two-finger taps: {multiTaps}
          </div>
        </MultiTapDetector>
        <div style={{ height: 160, border: '1px solid #ecedef' }}>
          <PullToRefresh
            canLoadMore={false}
            onLoadMore={() => {}}
            refreshEnabled
            onRefresh={() => {}}
          >
            {Array.from({ length: 8 }, (_, i) => (
              <div key={i} style={{ padding: 12, borderBottom: '1px solid #ecedef' }}>
                Row {i + 1}
              </div>
            ))}
          </PullToRefresh>
        </div>
      </Section>
    </main>
  );
}

/**
 * A page showing every kit component, for the browser tests. Mounted only by test builds;
 * it has its own navigator, overlay layer and fake services.
 */
export function mountTestGallery(root: HTMLElement): Root {
  // Runs before anything is rendered, so the first components to appear already find the kit's
  // styles.
  installKitStyles();
  // Made anew on each call, so one mount does not share its registrations with another. The
  // registrations must be finished before `render`, since components look their services up
  // through the provider.
  const locator = new ServiceLocator();
  // Components receive a notifier and not plain numbers, so they can listen as they would to live
  // counts. The type also allows null, but here the counts start at fixed values: 2 notifications,
  // 2 overdue and 1 due soon.
  locator.registerSingleton(
    KitServices.badgeCounts,
    new ValueNotifier<KitBadgeCounts | null>({
      notificationCount: 2,
      recommendedLearningOverdue: 2,
      recommendedLearningDueSoon: 1,
    }),
  );
  // Ignores the key and answers with the default the caller passed: asked for a flag with default
  // true, it resolves to true. Components thus behave as they do when no flag has been set. It is
  // async because callers expect a promise.
  locator.registerSingleton(KitServices.readFlag, async (_key: string, d: boolean) => d);
  // Registered although it does nothing, so that a tap on the notifications control finds a
  // service to call and the gallery stays in view.
  locator.registerSingleton(KitServices.openNotificationsList, () => {});
  // Does nothing, so a link sent to this service leaves the test page open. Links meant for an
  // external application take the next service instead, which calls the host's opener if the
  // window has one and otherwise does nothing.
  locator.registerSingleton(KitServices.openInBrowser, () => {});
  // Hands card links to the host's opener, as the app's opener does.
  locator.registerSingleton(KitServices.openInExternalApplication, (url: string) =>
    window.varneloExternalBrowser?.openExternalBrowser(url),
  );
  // A function, so the origin is read when a picture needs it. It names the same `/blob` root from
  // which the picture and profile fixtures build their full addresses.
  locator.registerSingleton(KitServices.blobBaseUrl, () => `${location.origin}/blob`);
  // Opened results are recorded on the page for the browser tests.
  locator.registerSingleton(KitServices.routeSearchResult, (_navigator, result: SearchResult) => {
    // The cast gives the extra window property a type for this function alone, without declaring
    // it for the whole program.
    const page = window as { __routedResults?: unknown[] };
    // Creates the list on the first result and appends after that, so the order of opening is
    // kept. The trip through JSON stores plain data: undefined fields drop out, and later changes
    // to the result do not reach the recorded copy. The list lives on the window, so it outlasts
    // an unmount and keeps growing until the page is reloaded.
    (page.__routedResults ??= []).push(JSON.parse(JSON.stringify(searchResultToJson(result))));
  });
  // Opportunities without their own address open on the sandbox, as on the service host.
  locator.registerSingleton(KitServices.hostUrl, () => location.origin);
  // Returns an element and does not navigate; showing it is left to the caller. The slug is passed
  // straight through, so the page can show which person was opened.
  locator.registerSingleton(KitServices.userDetailsScreen, (userSlug: string) => (
    <GalleryUserDetailsPage userSlug={userSlug} />
  ));
  // Follows the same pattern for groups, but receives the whole parsed group, from which the page
  // takes the name.
  locator.registerSingleton(KitServices.groupFeedScreen, (group: Group) => (
    <GalleryGroupPage group={group} />
  ));
  // Belongs to this mount alone, so screens pushed in the gallery do not touch any other
  // navigator.
  const navigator = new PageNavigator();
  // Gives the navigator its first page before `NavigatorView` is rendered, so the view has
  // something to show from the start. `render` is a function, which leaves creating the page
  // element to the moment it is needed.
  navigator.start({ name: 'KitGallery', path: '/__test/kit', render: () => <GalleryPage /> });
  const reactRoot = createRoot(root);
  // `OverlayHost` sits beside the navigator's view and not inside a page, so what it shows does
  // not depend on which page is open. Both are within the provider, which gives overlays access to
  // the same services as the pages.
  reactRoot.render(
    <KitLocatorProvider locator={locator}>
      <NavigatorView navigator={navigator} />
      <OverlayHost />
    </KitLocatorProvider>,
  );
  // Handed back so that the caller can unmount the gallery. Unmounting runs the effect cleanups,
  // such as the one that makes the picture section ignore a late answer.
  return reactRoot;
}
