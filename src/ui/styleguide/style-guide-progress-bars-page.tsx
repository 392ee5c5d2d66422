/*
 * Renders a table of progress bar samples inside one white card. The data is nested as groups,
 * then sets, then bars, and the page maps over those three levels in the same order. Adding a
 * sample therefore means adding an entry to the table, not markup.
 */
import { Fragment } from 'react';
import { RoundedLinearProgressIndicator } from '../painters/rounded-linear-progress-indicator';
import { argbToCss } from '../theme/colors';
import { textStyleOf } from '../theme/text-theme';
import { StyleGuidePage, whiteCardStyle } from './style-guide-page';
import { StyleGuideSection } from './style-guide-section';

interface Bar {
  /**
   * Progress as a fraction from 0 to 1, or null for a bar that runs without a known end.
   */
  readonly value: number | null;
  readonly height: number;
  /**
   * Left out means rounded; only an explicit false squares the ends.
   */
  readonly rounded?: boolean;
  /**
   * When this or `color` is left out, undefined is passed on and the indicator gets no colour from
   * here.
   */
  readonly track?: number;
  readonly color?: number;
}

/**
 * Track first, then bar colour, both as ARGB numbers. Each pair becomes a set of two bars, one at
 * 0.75 and one running, so these four pairs yield eight bars.
 */
const themePairs: readonly (readonly [number, number])[] = [
  [0xffecedef, 0xff6c767e],
  [0xffcceee0, 0xff00a866],
  [0xfffcf0cc, 0xfff0b400],
  [0xfff8cdda, 0xffde0546],
];

/** The groups: a caption and sets of bars, the sets 16 apart (only the colour pairs form several). */
const groups: readonly (readonly [string, readonly (readonly Bar[])[]])[] = [
  ['Indeterminate', [[2, 4, 8, 16].map((height) => ({ value: null, height }))]],
  [
    'With progress',
    [
      [
        { value: 0.8, height: 2 },
        { value: 0.6, height: 4 },
        { value: 0.45, height: 8 },
        { value: 0.3, height: 16 },
      ],
    ],
  ],
  [
    'Non-rounded',
    [
      [
        { value: 0.75, height: 8, rounded: false },
        { value: null, height: 8, rounded: false },
      ],
    ],
  ],
  [
    'Themeable',
    themePairs.map(([track, color]) => [
      { value: 0.75, height: 8, track, color },
      { value: null, height: 8, track, color },
    ]),
  ],
];

/** The rounded linear progress bar: running, with progress, square-ended and in colours. */
export function StyleGuideProgressBarsPage() {
  // Gaps shrink with the nesting: 24 between groups, 16 between sets, 8 between bars. Captions are
  // React keys and must stay unique; index keys suffice below them because the table is constant.
  // The caption also begins each bar's label: 0.45 becomes "With progress 45%", and null becomes
  // "Indeterminate running".
  return (
    <StyleGuidePage title="Progress Bars" testId="style guide progress bars">
      <StyleGuideSection
        title="Progress bars"
        description="Linear progress bars, rounded or squared, indeterminate or with specific progress."
      />
      <div
        style={{
          padding: 24,
          ...whiteCardStyle,
          display: 'flex',
          flexDirection: 'column',
          gap: 24,
        }}
      >
        {groups.map(([caption, sets]) => (
          <div key={caption} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <div style={textStyleOf('labelMedium')}>{caption}</div>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
              {sets.map((bars, i) => (
                <div key={i} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
                  {bars.map((bar, j) => (
                    <Fragment key={j}>
                      <RoundedLinearProgressIndicator
                        value={bar.value}
                        minHeight={bar.height}
                        rounded={bar.rounded ?? true}
                        trackColor={bar.track !== undefined ? argbToCss(bar.track) : undefined}
                        barColor={bar.color !== undefined ? argbToCss(bar.color) : undefined}
                        label={`${caption} ${bar.value === null ? 'running' : `${bar.value * 100}%`}`}
                      />
                    </Fragment>
                  ))}
                </div>
              ))}
            </div>
          </div>
        ))}
      </div>
    </StyleGuidePage>
  );
}
