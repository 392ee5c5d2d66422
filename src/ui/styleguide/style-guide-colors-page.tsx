/*
 * Shows three lists of named colours, each as a heading over a grid of tiles. The scheme's roles
 * are first turned into name and colour pairs, so they take the same path as the two ready-made
 * lists.
 */
import type { ReactNode } from 'react';
import { appColorScheme, colorSchemeRoles } from '../theme/color-scheme';
import { StyleGuidePalette, type NamedColor } from '../theme/colors';
import { StyleGuideColorTile } from './style-guide-color-tile';
import { StyleGuideGrid } from './style-guide-grid';
import { StyleGuidePage } from './style-guide-page';
import { StyleGuideSection } from './style-guide-section';

/**
 * Names serve as React keys, so a name must not occur twice within one list.
 */
function ColorGrid({ colors, testId }: { colors: readonly NamedColor[]; testId: string }) {
  // At a width of 328 this gives ceil(336 / 158) = 3 columns of 104, each tile 130 high.
  return (
    <StyleGuideGrid maxCellWidth={150} spacing={8} aspectRatio={0.8} testId={testId}>
      {colors.map(({ name, color }) => (
        <StyleGuideColorTile key={name} name={name} color={color} />
      ))}
    </StyleGuideGrid>
  );
}

/**
 * Stands in for the page's own padding, which is 0 here, so every heading and grid must be wrapped
 * in it to stay off the edges.
 */
const block = (padding: string, child: ReactNode) => <div style={{ padding }}>{child}</div>;

/** The theme's colour-scheme roles, the named app colours and the style guide's palette. */
export function StyleGuideColorsPage({ appColors }: { appColors: readonly NamedColor[] }) {
  // Read from the theme on every build: each role as the scheme resolves it.
  const schemeColors = colorSchemeRoles.map((role) => ({
    name: role,
    color: appColorScheme[role],
  }));
  // The third heading has no top padding because `separated` already gives it a wide gap; the last
  // block's 32 is the space at the page's end.
  return (
    <StyleGuidePage title="Colors" padding={0} bottomPadding={0} testId="style guide colors">
      {block('16px 16px 0', <StyleGuideSection title="Material Color Scheme" />)}
      {block('0 16px', <ColorGrid colors={schemeColors} testId="scheme colors" />)}
      {block(
        '16px 16px 0',
        <StyleGuideSection
          title="App Colors"
          description="Varnelo colors that are labeled for convenient integration into the application theme"
        />,
      )}
      {block('0 16px', <ColorGrid colors={appColors} testId="app colors" />)}
      {block(
        '0 16px',
        <StyleGuideSection
          title="Varnelo Colors"
          description="Colors as defined in the Varnelo style guide"
          separated
        />,
      )}
      {block('0 16px 32px', <ColorGrid colors={StyleGuidePalette} testId="palette colors" />)}
    </StyleGuidePage>
  );
}
