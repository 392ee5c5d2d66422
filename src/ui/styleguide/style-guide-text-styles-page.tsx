/*
 * Draws one sample text unstyled and then once for each entry of textStyleRows. The role in a row
 * is used twice, to look up the numbers for the caption and to style the sample, so the two
 * describe the same theme entry. The sample text arrives as a prop; the page does not read the
 * exported constant itself.
 */
import { textStyleOf, textTheme, type KitTextStyle, type TextThemeRole } from '../theme/text-theme';
import { StyleGuidePage } from './style-guide-page';
import { rem } from '../theme/rem';

/** The rows of the page: their names and the theme's roles, in page order. */
export const textStyleRows: readonly (readonly [string, TextThemeRole])[] = [
  ['Label (Small)', 'labelSmall'],
  ['Label (Medium)', 'labelMedium'],
  ['Label (Large)', 'labelLarge'],
  ['Body (Small)', 'bodySmall'],
  ['Body (Medium)', 'bodyMedium'],
  ['Body (Large)', 'bodyLarge'],
  ['Title (Small)', 'titleSmall'],
  ['Title (Medium)', 'titleMedium'],
  ['Title (Large)', 'titleLarge'],
  ['Headline (Small)', 'headlineSmall'],
  ['Headline (Medium)', 'headlineMedium'],
  ['Headline (Large)', 'headlineLarge'],
  ['Display (Small)', 'displaySmall'],
  ['Display (Medium)', 'displayMedium'],
  ['Display (Large)', 'displayLarge'],
];

/**
 * The two line breaks show because Sample sets pre-line; under normal white space they would
 * collapse into spaces.
 */
export const styleGuideSampleText =
  'ABCDEFGHIJKLMNOPQRSTUVWXYZ\nabcdefghijklmnopqrstuvwxyz\n0123456789 !@#$%^&*()';

/** "Body (Medium) - 14.0 w400": the size with at least one decimal, either part empty when unset. */
export function textStyleCaption(name: string, style: KitTextStyle): string {
  // Whole sizes need toFixed, since String(14) would give "14" and not "14.0"; 14.25 keeps both
  // its decimals.
  const size =
    style.fontSize === undefined
      ? ''
      : Number.isInteger(style.fontSize)
        ? style.fontSize.toFixed(1)
        : String(style.fontSize);
  // The separators stay when a part is unset, so an empty style gives "name -  w" with two spaces.
  return `${name} - ${size} w${style.fontWeight ?? ''}`;
}

const captionStyle = { fontSize: rem(12), color: 'rgba(0, 0, 0, 0.38)' } as const;

/**
 * Without a role no text style is set, and the sample inherits the one around it.
 */
function Sample({ text, role }: { text: string; role?: TextThemeRole }) {
  return <div style={{ whiteSpace: 'pre-line', ...(role ? textStyleOf(role) : {}) }}>{text}</div>;
}

/** The sample text in the default style and in each of the theme's fifteen styles. */
export function StyleGuideTextStylesPage({ sampleText }: { sampleText: string }) {
  // Rows are keyed by role, so a role may appear once in textStyleRows.
  return (
    <StyleGuidePage title="Text Styles" bottomPadding={48} testId="style guide text styles">
      <div style={{ padding: '0 8px' }}>
        <div style={captionStyle}>Default</div>
        <div style={{ height: 4 }} />
        <Sample text={sampleText} />
        <div style={{ height: 8 }} />
      </div>
      {textStyleRows.map(([name, role]) => (
        <div key={role} data-testid="text style row" style={{ padding: '8px 8px' }}>
          <div style={captionStyle}>{textStyleCaption(name, textTheme[role])}</div>
          <div style={{ height: 4 }} />
          <Sample text={sampleText} role={role} />
        </div>
      ))}
    </StyleGuidePage>
  );
}
