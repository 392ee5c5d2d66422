/*
 * Lets the learner pick the type filters that narrow the learning search. The page keeps no copy
 * of the choice: a tap on a chip edits the array passed in as a prop and then forces a render, in
 * which the chips read their selected look from that same array. Both buttons at the bottom pop
 * the page with the array, while the close button pops without a value, so the answer, not the
 * contents of the list, tells an applied choice from a dismissal.
 */
import { useReducer } from 'react';
import { useAppStrings, type AppStrings } from '../../../l10n';
import { useNavigator } from '../../../platform/navigator-view';
import { AppButton } from '../../../ui/controls/app-button';
import { GlyphIcon } from '../../../ui/icons/glyph-icon';
import { Glyphs } from '../../../ui/icons/glyphs';
import { PageScaffold } from '../../../ui/navigation/page-scaffold';
import { textStyleOf } from '../../../ui/theme/text-theme';
import { FitText } from '../../../ui/text/fit-text';
import { rem } from '../../../ui/theme/rem';

/** The type filters of the learning search, in the page's order: label and value sent. */
export const SEARCH_TYPE_FILTERS: readonly {
  /**
   * A function rather than a text, so that the table can be a constant while the words come from
   * the strings in use at render time.
   */
  readonly label: (strings: AppStrings) => string;
  /**
   * Kept in the filter list and also used as the chip's React key, so it must be unique in the
   * table.
   */
  readonly value: string;
}[] = [
  { label: (s) => s.pathways, value: 'pathway' },
  { label: (s) => s.targets, value: 'target' },
  { label: (s) => s.articles, value: 'article' },
  { label: (s) => s.videos, value: 'video' },
  { label: (s) => s.courses, value: 'course' },
  { label: (s) => s.episodes, value: 'episode' },
  { label: (s) => s.books, value: 'book' },
  { label: (s) => s.events, value: 'event' },
  { label: (s) => s.assessments, value: 'assessment' },
];

/** One type filter: outlined in dark grey, or blue on light blue while selected. */
export function FilterOptionChip({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  // The border stays 1px wide when selected and merely turns transparent, so a chip keeps its size
  // and its neighbours do not shift.
  return (
    <button
      type="button"
      className="kit-button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        ...textStyleOf('labelLarge'),
        height: 32,
        padding: '0 12px',
        borderRadius: 8,
        border: `1px solid ${selected ? 'transparent' : '#353c42'}`,
        background: selected ? '#d6f0ff' : 'transparent',
        color: selected ? '#0d4a9b' : '#353c42',
      }}
    >
      {label}
    </button>
  );
}

/** Adds the value at the end when absent, else takes it out; the list is edited in place. */
export function toggleFilter(filters: string[], value: string): void {
  // With ['pathway', 'video'], toggling 'pathway' finds index 0 and leaves ['video']; toggling it
  // again gives ['video', 'pathway']. The list is thus in the order of tapping, not of the page.
  // Index 0 is a hit, hence the test for zero or more.
  const at = filters.indexOf(value);
  if (at >= 0) filters.splice(at, 1);
  else filters.push(value);
}

/**
 * The Filters page of the learning search. It edits the screen's own filter list; "Show
 * Results" closes it with that list, "Cancel" empties the list first. Closing it otherwise
 * answers nothing and leaves the list as edited.
 */
export function SearchFiltersPage({ filters }: { filters: string[] }) {
  const strings = useAppStrings();
  const navigator = useNavigator();
  // The counter's value is never read; raising it is what makes React render again. The array is
  // edited in place and keeps its identity, so handing it to a state setter would count as no
  // change and the chips would stay as they were.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <PageScaffold
      title={<span style={{ fontWeight: 700 }}>{strings.filters}</span>}
      barColor={0xfff4f6f7}
      trailing={
        <button
          type="button"
          className="kit-button"
          aria-label={strings.close}
          data-testid="filters close button"
          onClick={() => navigator.pop()}
          style={{
            width: 48,
            height: 48,
            display: 'grid',
            placeItems: 'center',
            borderRadius: 999,
            background: 'transparent',
            color: 'inherit',
          }}
        >
          <GlyphIcon glyph={Glyphs.close} />
        </button>
      }
    >
      <div data-testid="search filters page" style={{ padding: 16 }}>
        <h2 style={{ margin: 0, fontSize: rem(18), fontWeight: 700 }}>{strings.type}</h2>
        <div style={{ height: 16 }} />
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          {SEARCH_TYPE_FILTERS.map(({ label, value }) => (
            <FilterOptionChip
              key={value}
              label={label(strings)}
              selected={filters.includes(value)}
              onTap={() => {
                toggleFilter(filters, value);
                rebuild();
              }}
            />
          ))}
        </div>
        <hr style={{ border: 'none', borderTop: '1px solid #e0e2e6', margin: '16px 0' }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 20 }}>
          <button
            type="button"
            className="kit-button"
            onClick={() => {
              // Setting the length empties the very array the screen holds. Assigning a new one
              // here would leave the screen's filters as they were.
              filters.length = 0;
              // An empty array is still an answer, unlike the close button's missing one. The
              // controller takes an empty filter list as a plain learning search.
              navigator.pop(filters);
            }}
            style={{
              ...textStyleOf('labelLarge'),
              minHeight: 48,
              padding: '0 24px',
              borderRadius: 999,
              border: '1px solid #74777f',
              background: 'transparent',
              color: 'var(--scheme-primary)',
            }}
          >
            <FitText text={strings.cancel} />
          </button>
          <AppButton
            label={strings.showResults}
            testId="show results button"
            onPress={() => navigator.pop(filters)}
          />
        </div>
      </div>
    </PageScaffold>
  );
}
