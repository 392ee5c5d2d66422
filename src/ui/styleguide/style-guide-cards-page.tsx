/*
 * Lays out sample cards in three surroundings: straight in the page's list, in a sideways
 * scrolling strip, and in a grid whose column count follows its width. The strip and the grid
 * announce the format with a CardFormatScope around their children, while cards placed directly in
 * the page get no scope here. Sample inputs are built once per render, then mapped to cards for
 * both the strip and the grid.
 */
import type { ReactNode } from 'react';
import { CardFormat } from '../../model/enums';
import { CardFormatScope } from '../cards/card-format-scope';
import { SkeletonCard } from '../cards/skeleton-cards';
import { largeSampleInput, sampleCard, sampleInputCard, sampleInputs } from './sample-cards';
import { StyleGuideGrid } from './style-guide-grid';
import { StyleGuidePage } from './style-guide-page';
import { StyleGuideSection } from './style-guide-section';

/** A horizontal list of small cards, reaching past the page's padding to the screen's edges. */
function Strip({ label, children }: { label: string; children: ReactNode[] }) {
  // The side margins of -16px cancel the 16 that StyleGuidePage pads its list with by default, and
  // the equal padding brings the first card back in line with the sections above. A page with
  // another padding needs other numbers here. The wrappers' `flex: 'none'` stops cards from
  // shrinking to fit, so a long row overflows and scrolls.
  return (
    <CardFormatScope format={CardFormat.small}>
      {/* Focusable, so the keyboard can scroll a strip whose cards take no focus. */}
      <div
        data-testid="card strip"
        role="region"
        aria-label={label}
        tabIndex={0}
        style={{
          height: 280,
          margin: '0 -16px',
          padding: '0 16px',
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
        }}
      >
        {children.map((child, i) => (
          <div key={i} style={{ flex: 'none', display: 'flex' }}>
            {child}
          </div>
        ))}
      </div>
    </CardFormatScope>
  );
}

/**
 * Cards in grid format, in cells at most 200 wide; `spacing` is the gap both between columns and
 * between rows.
 */
function Grid({ spacing, children }: { spacing: number; children: ReactNode[] }) {
  // At a width of 400 with spacing 8 there are ceil(408 / 208) = 2 columns of 196, and the ratio
  // 0.84 makes each cell about 233 high.
  return (
    <CardFormatScope format={CardFormat.grid}>
      <StyleGuideGrid maxCellWidth={200} spacing={spacing} aspectRatio={0.84} testId="card grid">
        {children}
      </StyleGuideGrid>
    </CardFormatScope>
  );
}

/** The base card in each format, cards built from items, and the loading placeholders. */
export function StyleGuideCardsPage() {
  const inputs = sampleInputs();
  const large = largeSampleInput();
  // SkeletonCard takes no size or format props in its three uses below, so what differs between
  // them comes from the enclosing scope and container.
  return (
    <StyleGuidePage title="Cards" background={0xffecedef} testId="style guide cards">
      <StyleGuideSection
        title="Varnelo Card (Large)"
        description="The base component used to create various card-based widgets, including Input cards, group cards, skills cards, etc. The Large form factor is designed to be a full-width, variable height component for use in vertical lists."
      />
      {sampleCard({ customBody: true })}
      <StyleGuideSection
        title="Varnelo Card (Small)"
        description="A fixed size card for displaying content items in a horizontal list."
        separated
      />
      <Strip label="Small cards">
        {[
          sampleCard({ summary: false, secondButton: false }),
          sampleCard({ thumbnail: false, secondButton: false }),
        ]}
      </Strip>
      <StyleGuideSection
        title="Varnelo Card (Grid)"
        description="A fixed aspect ratio card for displaying content items in a variable-column grid."
        separated
      />
      <Grid spacing={8}>
        {[
          sampleCard({ summary: false, secondButton: false }),
          sampleCard({ thumbnail: false, secondButton: false }),
          sampleCard({ thumbnail: false, secondButton: false }),
          sampleCard({ summary: false, secondButton: false }),
        ]}
      </Grid>
      <StyleGuideSection title="Input card (Large)" separated />
      {sampleInputCard(large, true)}
      {sampleInputCard(large, true)}
      <StyleGuideSection title="Input card (Small)" separated />
      <Strip label="Small input cards">{inputs.map((input) => sampleInputCard(input, true))}</Strip>
      <StyleGuideSection title="Input card (Grid)" separated />
      <Grid spacing={8}>{inputs.map((input) => sampleInputCard(input, false))}</Grid>
      <StyleGuideSection
        title="Shimmer Card"
        description="Placeholder for input cards while loading."
        separated
      />
      <SkeletonCard />
      <Strip label="Small placeholder cards">
        {[<SkeletonCard key="first" />, <SkeletonCard key="second" />]}
      </Strip>
      <div style={{ height: 16 }} />
      <Grid spacing={16}>{[<SkeletonCard key="first" />, <SkeletonCard key="second" />]}</Grid>
    </StyleGuidePage>
  );
}
