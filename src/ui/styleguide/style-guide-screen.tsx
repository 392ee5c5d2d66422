/*
 * Lists the gallery's pages and opens the one that is tapped. A constant table pairs each entry's
 * label and icon with a route name and a function that creates the page. The screen maps the table
 * to menu tiles, and a tap calls the entry's function and hands the result to pushScreen with the
 * navigator and the route name. A new page needs just one more entry in the table, at the position
 * where it should appear.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../../platform/navigator-view';
import { Glyphs } from '../icons/glyphs';
import { pushScreen } from '../navigation/push-screen';
import { MenuListTile } from '../panels/menu-list-tile';
import { SectionCard } from '../panels/section-card';
import { AppColors } from '../theme/colors';
import { ListsDemoScreen } from './lists-demo-screen';
import { MarkdownDemoScreen } from './markdown-demo-screen';
import { OtherComponentsDemoScreen } from './other-components-demo-screen';
import { StyleGuideButtonsPage } from './style-guide-buttons-page';
import { StyleGuideCardsPage } from './style-guide-cards-page';
import { StyleGuideColorsPage } from './style-guide-colors-page';
import { StyleGuideNavigationPage } from './style-guide-navigation-page';
import { StyleGuidePage } from './style-guide-page';
import { StyleGuideProgressBarsPage } from './style-guide-progress-bars-page';
import { StyleGuideSection } from './style-guide-section';
import { StyleGuideSnackBarsPage } from './style-guide-snack-bars-page';
import { styleGuideSampleText, StyleGuideTextStylesPage } from './style-guide-text-styles-page';
import { StyleGuideUserAvatarPage } from './style-guide-user-avatar-page';
import './style-guide.css';

/**
 * One row of the index and the page behind it. Nothing ties `page` to what `build` returns, so
 * renaming a component means updating the string by hand.
 */
export interface StyleGuideEntry {
  /**
   * Also the tile's React key and the end of its test id, so it must be unique among the entries.
   */
  readonly label: string;
  /**
   * A glyph's number taken from Glyphs, passed to the tile as its leading icon.
   */
  readonly icon: number;
  /** The route's name, for the navigator. */
  readonly page: string;
  /**
   * A function, so the page's element is created on each tap and not when the table is set up.
   */
  readonly build: () => ReactNode;
}

/** The index's entries, in order, with the pages they open. */
export const styleGuideEntries: readonly StyleGuideEntry[] = [
  {
    label: 'Text',
    icon: Glyphs.formatItalic,
    page: 'StyleGuideTextStylesPage',
    // The sample text is supplied from here, as the page takes it as a prop.
    build: () => <StyleGuideTextStylesPage sampleText={styleGuideSampleText} />,
  },
  {
    label: 'Colors',
    icon: Glyphs.palette,
    page: 'StyleGuideColorsPage',
    // The page reads the scheme and the palette itself; the app's named colours are the one list
    // it is given.
    build: () => <StyleGuideColorsPage appColors={AppColors} />,
  },
  {
    label: 'Buttons',
    icon: Glyphs.gamepad,
    page: 'StyleGuideButtonsPage',
    build: () => <StyleGuideButtonsPage />,
  },
  {
    label: 'List Items',
    icon: Glyphs.listAlt,
    page: 'ListsDemoScreen',
    // Some entries open demo screens whose names do not follow the StyleGuide…Page pattern, so a
    // route name cannot be worked out from the label.
    build: () => <ListsDemoScreen />,
  },
  {
    label: 'Navigation',
    icon: Glyphs.arrowForward,
    page: 'StyleGuideNavigationPage',
    build: () => <StyleGuideNavigationPage />,
  },
  {
    label: 'Cards',
    icon: Glyphs.dashboard,
    page: 'StyleGuideCardsPage',
    build: () => <StyleGuideCardsPage />,
  },
  {
    label: 'User Avatar',
    icon: Glyphs.personAdd,
    page: 'StyleGuideUserAvatarPage',
    build: () => <StyleGuideUserAvatarPage />,
  },
  {
    label: 'Progress Bars',
    icon: Glyphs.barChart,
    page: 'StyleGuideProgressBarsPage',
    build: () => <StyleGuideProgressBarsPage />,
  },
  {
    label: 'Snack Bars',
    icon: Glyphs.info,
    page: 'StyleGuideSnackBarsPage',
    build: () => <StyleGuideSnackBarsPage />,
  },
  {
    label: 'Markdown',
    icon: Glyphs.textFormat,
    page: 'MarkdownDemoScreen',
    build: () => <MarkdownDemoScreen />,
  },
  {
    label: 'Other',
    icon: Glyphs.archive,
    page: 'OtherComponentsDemoScreen',
    build: () => <OtherComponentsDemoScreen />,
  },
];

/** The style guide's index: one entry per page of the gallery. */
export function StyleGuideScreen() {
  // Hooks must run during render, so the navigator is fetched here and captured by the tap
  // handlers below.
  const navigator = useNavigator();
  // `void` discards what pushScreen returns: the index neither waits for the opened page nor uses
  // a result from it.
  return (
    <StyleGuidePage title="Style Guide" bottomPadding={32} testId="style guide index">
      <StyleGuideSection
        title="Style Guide"
        description="This style guide demonstrates the actual colors, themes, and UI components implemented in the app."
      />
      <div className="style-guide-mirrored-leading">
        <SectionCard>
          {styleGuideEntries.map((entry) => (
            <MenuListTile
              key={entry.label}
              title={entry.label}
              leadingIcon={entry.icon}
              showChevron
              testId={`style guide entry ${entry.label}`}
              onTap={() => void pushScreen(navigator, entry.build(), { name: entry.page })}
            />
          ))}
        </SectionCard>
      </div>
    </StyleGuidePage>
  );
}
