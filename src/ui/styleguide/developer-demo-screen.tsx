/*
 * Lists the demo screens as rows and pushes the chosen one onto the navigator. The style guide is
 * built here, while the crash screen and browse page come in as builder functions, so this module
 * does not import them. It reads the navigator from context and must be rendered inside one.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../../platform/navigator-view';
import { Glyphs } from '../icons/glyphs';
import { pushScreen } from '../navigation/push-screen';
import { MenuListTile } from '../panels/menu-list-tile';
import { SectionCard } from '../panels/section-card';
import { StyleGuidePage } from './style-guide-page';
import { StyleGuideScreen } from './style-guide-screen';
import { StyleGuideSection } from './style-guide-section';

export interface DeveloperDemoScreenProps {
  /** The app's crash screen, shown without a failure. */
  crashScreen: () => ReactNode;
  /** The browse page of search and browse. */
  browsePage: () => ReactNode;
}

/** The developers' way into the style guide, the crash screen and the browse page. */
export function DeveloperDemoScreen({ crashScreen, browsePage }: DeveloperDemoScreenProps) {
  const navigator = useNavigator();
  // Each row holds its label, icon, page name and builder. The label is also the React key and
  // part of the test id, so it must be unique. The builder runs on tap, so listing the rows
  // creates none of the screens.
  const rows: readonly [string, number, string, () => ReactNode][] = [
    ['Style Guide', Glyphs.styleGuide, 'StyleGuideScreen', () => <StyleGuideScreen />],
    ['Crash screen', Glyphs.bugReport, 'CrashScreen', crashScreen],
    ['Browse Screen', Glyphs.search, 'BrowsePage', browsePage],
  ];
  return (
    <StyleGuidePage title="Demo" bottomPadding={32} testId="developer demo screen">
      <StyleGuideSection
        title="Demo Screens"
        description="A collection of screens demonstrating application behavior and functionality"
      />
      <SectionCard>
        {rows.map(([label, icon, page, build]) => (
          <MenuListTile
            key={label}
            title={label}
            leadingIcon={icon}
            showChevron
            testId={`demo entry ${label}`}
            onTap={() => void pushScreen(navigator, build(), { name: page })}
          />
        ))}
      </SectionCard>
    </StyleGuidePage>
  );
}
