/*
 * Draws a skill as a portrait card, a landscape card or a loading placeholder, each around a
 * `SkillRatingMeter`. `SkillCard` picks the layout by `type`, and the layout takes rating, goal,
 * focus and following from the tag. The only thing measured is the width of the portrait meter;
 * the rest follows from props and screen metrics. The two layouts have separate rules for which
 * rating to show and when a skill counts as focused or added, so a change to one does not carry
 * over to the other.
 */
import { useRef, type MouseEvent, type ReactNode } from 'react';
import { SkillCardMode, SkillCardType } from '../../model/enums';
import type { Tag } from '../../model/tag';
import { pickRatingOf, selfRatingOf } from '../../model/tag-from-resource';
import { GlyphIcon } from '../icons/glyph-icon';
import { Glyphs } from '../icons/glyphs';
import { kitMessage } from '../l10n-bridge';
import { LoadingSheen, PlaceholderBox } from '../painters/loading-sheen';
import { SkillRatingMeter } from '../painters/skill-rating-meter';
import { useElementWidth } from '../painters/use-element-width';
import { AppCard } from './app-card';
import { CardSurface } from './card-surface';
import { localeUpperCase } from './due-status-chip';
import { lineClamp, oneLine } from './line-clamp';
import {
  scaledFontSize,
  scaledHeight,
  scaledText,
  scaledWidth,
  useScreenMetrics,
} from './screen-metrics';
import { ownLineHeight } from '../theme/text-theme';
import { TapTarget } from './tap-target';
import { rem } from '../theme/rem';

/**
 * Both layouts use the tag, the level count, the tap handler and the mode; `extraSpacing` reaches
 * only the portrait card.
 */
export interface SkillCardProps {
  skillTag: Tag;
  /** More space between the parts, as inside an item card. */
  extraSpacing?: boolean;
  /** The number of rating levels. */
  levelCount: number;
  /**
   * Runs on a tap on the card, except on the landscape card's added chip, which stops the click
   * from bubbling.
   */
  onTap: () => void;
  /**
   * Only compared with `focus`, which turns the add prompt on; another mode leaves it off.
   */
  mode: SkillCardMode;
  /**
   * `landscape` selects the landscape card; any other value ends in the portrait one.
   */
  type: SkillCardType;
}

/** The portrait card's rating: the self rating, else the first "Skill" rating with a level. */
export function portraitRatingLevel(tag: Tag): number | null {
  // `??` passes over null and undefined only, so a level of 0 is kept. The level test inside
  // `find` matters: for a "Skill" rating without a level, a "Goal" at 5 and a "Skill" at 3, it
  // gives 3, whereas matching on type alone would stop at the first entry and give null.
  return (
    selfRatingOf(tag)?.level ??
    tag.ratings.find((r) => r.type === 'Skill' && r.level != null)?.level ??
    null
  );
}

/** The landscape card's rating: the skill's own, else the first rating with a level. */
export function landscapeRatingLevel(tag: Tag): number | null {
  // The type of a rating plays no part here. An own "Peer" rating at 2 wins over a "Self" rating
  // at 4 in the list, where the portrait card would show 4.
  return tag.rating?.level ?? tag.ratings.find((r) => r.level != null)?.level ?? null;
}

/** A skill in its portrait or landscape card; the mode decides the meter's add prompt. */
export function SkillCard(props: SkillCardProps) {
  if (props.type === SkillCardType.landscape) {
    return (
      <LandscapeSkillCard
        skillTag={props.skillTag}
        levelCount={props.levelCount}
        onTap={props.onTap}
        mode={props.mode}
      />
    );
  }
  return <PortraitSkillCard {...props} />;
}

/**
 * `flex: 'none'` keeps the spacer from shrinking when the column runs short of height.
 */
function Gap({ height }: { height: number }) {
  return <div style={{ height, flex: 'none' }} />;
}

/**
 * Stacks the meter, the kind line, the title and the added pill. `extraSpacing` puts 15 above the
 * meter, 50 below it and 30 after the title, 95 in all, and lowers the radius divisor from 3.5 to
 * 3. A skill that is not followed gets a gap of 30 in place of the pill.
 */
function PortraitSkillCard({
  skillTag: tag,
  extraSpacing = false,
  levelCount,
  onTap,
  mode,
}: SkillCardProps) {
  const metrics = useScreenMetrics();
  const meterArea = useRef<HTMLDivElement>(null);
  // The meter is given its width in pixels, so it is drawn only once its area measures more than
  // 0. The area has its full height from the start, so the parts below do not jump when the meter
  // appears.
  const meterWidth = useElementWidth(meterArea);
  const meterHeight = scaledHeight(metrics, 150);
  // Both flags must be exactly true: a focused skill whose following is unknown gets the plain
  // "Skill" line without a star.
  const focused = tag.isFocused === true && tag.isFollowing === true;
  // The 24 taken off the full width is the two side margins of 12, so a parent 360 wide leaves at
  // most 336 for the card. Padding and border count within that width because of `border-box`.
  return (
    <TapTarget
      onTap={onTap}
      testId="skill card"
      style={{
        boxSizing: 'border-box',
        width: `min(${scaledWidth(metrics, 452)}px, calc(100% - 24px))`,
        margin: 12,
        padding: 12,
        background: '#ffffff',
        border: '1px solid #f4f6f7',
        borderRadius: 12,
        boxShadow: '0 0 2px 0 #e9e9ea',
        display: 'flex',
        flexDirection: 'column',
        textAlign: 'start',
      }}
    >
      {extraSpacing ? <Gap height={15} /> : null}
      <div
        ref={meterArea}
        style={{ height: meterHeight, display: 'flex', justifyContent: 'flex-end' }}
      >
        {meterWidth > 0 ? (
          <SkillRatingMeter
            compact
            rating={portraitRatingLevel(tag)}
            goal={pickRatingOf(tag)}
            levels={levelCount}
            radiusDivisor={extraSpacing ? 3 : 3.5}
            showAddPrompt={mode === SkillCardMode.focus}
            width={meterWidth}
            height={meterHeight}
          />
        ) : null}
      </div>
      {extraSpacing ? <Gap height={50} /> : null}
      <div
        data-testid="skill kind line"
        style={{
          padding: `${scaledHeight(metrics, 10)}px ${scaledWidth(metrics, 12)}px ${scaledHeight(metrics, 6)}px`,
          color: '#5b737f',
          fontSize: scaledFontSize(metrics, 18),
          lineHeight: ownLineHeight,
          fontWeight: 500,
          display: 'flex',
          alignItems: 'center',
          minWidth: 0,
        }}
      >
        {focused ? (
          <GlyphIcon glyph={Glyphs.star} size={scaledText(metrics, 20)} color="#f0b400" />
        ) : null}
        <span style={{ flex: 'none', width: scaledWidth(metrics, focused ? 10 : 8) }} />
        <span style={oneLine}>
          {focused ? kitMessage('Focus skills', 'focusSkills') : kitMessage('Skill', 'skill')}
        </span>
      </div>
      <div
        dir="auto"
        style={{
          padding: `${scaledHeight(metrics, 4)}px ${scaledWidth(metrics, 18)}px ${scaledHeight(metrics, 24)}px`,
          color: '#353c42',
          fontSize: scaledFontSize(metrics, 18),
          lineHeight: ownLineHeight,
          fontWeight: 600,
          ...oneLine,
        }}
      >
        {tag.title ?? ''}
      </div>
      {extraSpacing ? <Gap height={30} /> : null}
      {tag.isFollowing === true ? (
        <AddedPill
          verticalPadding={scaledHeight(metrics, 6)}
          fontSize={scaledFontSize(metrics, 18)}
        />
      ) : (
        <Gap height={30} />
      )}
    </TapTarget>
  );
}

/** The green "ADDED" pill of a followed skill. */
function AddedPill({
  verticalPadding,
  fontSize,
  onClick,
}: {
  /**
   * Already scaled by the caller, like the font size; the pill scales only its own margin and
   * border.
   */
  verticalPadding: number;
  fontSize: string;
  /**
   * Left out by the portrait card, so a tap on its pill bubbles up and counts as a tap on the
   * card.
   */
  onClick?: (event: MouseEvent) => void;
}) {
  const metrics = useScreenMetrics();
  // The word is upper-cased in the text itself and not by a style, so the text read from the
  // element is "ADDED" too.
  return (
    <div
      data-testid="added chip"
      onClick={onClick}
      style={{
        padding: `${verticalPadding}px 0`,
        margin: `0 ${scaledWidth(metrics, 4)}px`,
        background: '#f8fffb',
        border: `${scaledWidth(metrics, 1)}px solid #adf7d0`,
        borderRadius: 16,
        textAlign: 'center',
        color: '#00843c',
        fontSize,
        lineHeight: ownLineHeight,
        fontWeight: 800,
        ...oneLine,
      }}
    >
      {localeUpperCase(kitMessage('Added', 'added'))}
    </div>
  );
}

// The chip keeps its taps: the card under it does not open.
const keepTap = (event: MouseEvent) => event.stopPropagation();

/** "ADDED" under a skill that is followed or whose following is not known; nothing otherwise. */
export function AddedChip({ skillTag }: { skillTag: Tag }) {
  // This hook has to run before the early return, since React needs the same hooks in the same
  // order on each render.
  const metrics = useScreenMetrics();
  // Only an exact false hides the chip. The portrait card is stricter and needs an exact true, so
  // an unknown following shows "ADDED" here and not there.
  if (skillTag.isFollowing === false) return null;
  return (
    <AddedPill
      verticalPadding={scaledHeight(metrics, 4)}
      fontSize={scaledFontSize(metrics, 20)}
      onClick={keepTap}
    />
  );
}

/**
 * The landscape card can also be used directly, so its props leave out `type` and `extraSpacing`,
 * which it does not read.
 */
export interface LandscapeSkillCardProps {
  skillTag: Tag;
  levelCount: number;
  onTap: () => void;
  mode: SkillCardMode;
}

/** A skill in a list: its meter, its kind and name, and whether it was added. */
export function LandscapeSkillCard({
  skillTag: tag,
  levelCount,
  onTap,
  mode,
}: LandscapeSkillCardProps) {
  // Focus alone decides here, whether or not the skill is followed; the portrait card asks for
  // both.
  const focused = tag.isFocused === true;
  // The text column's basis of `9em` follows its font size: at 14px it asks for 126px, at 28px for
  // 252px, and it wraps below the meter when the row has less left. This card shows the tag's
  // `name`, up to four lines of it, while the portrait card shows `title` on one line.
  return (
    <CardSurface>
      <TapTarget onTap={onTap} testId="skill card" style={{ borderRadius: 12 }}>
        <div style={{ padding: '24px 12px 12px', display: 'flex', flexDirection: 'column' }}>
          {/* The name stands beside the meter while a long word of it fits there; with large
              text on a narrow screen it goes below, rather than breaking inside the word. */}
          <div style={{ display: 'flex', flexWrap: 'wrap', rowGap: 12, alignItems: 'center' }}>
            <div style={{ paddingInlineStart: 12, paddingInlineEnd: 28, flex: 'none' }}>
              <SkillRatingMeter
                compact
                rating={landscapeRatingLevel(tag)}
                goal={pickRatingOf(tag)}
                levels={levelCount}
                radiusDivisor={2}
                showAddPrompt={mode === SkillCardMode.focus}
              />
            </div>
            <div
              style={{
                display: 'flex',
                flexDirection: 'column',
                minWidth: 0,
                fontSize: rem(14),
                flex: '1 1 9em',
              }}
            >
              <div
                data-testid="skill kind line"
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  color: '#5b737f',
                  fontSize: rem(12),
                  fontWeight: 600,
                }}
              >
                {focused ? (
                  <GlyphIcon
                    glyph={Glyphs.star}
                    size={13}
                    color="#f0b400"
                    style={{ marginInlineEnd: 4 }}
                  />
                ) : null}
                <span>
                  {focused ? kitMessage('Focus skill', 'focusSkill') : kitMessage('Skill', 'skill')}
                </span>
              </div>
              <div style={{ height: 2 }} />
              <div
                style={{
                  width: 200,
                  maxWidth: '100%',
                  fontSize: rem(14),
                  fontWeight: 600,
                  ...lineClamp(4),
                }}
              >
                {tag.name ?? ''}
              </div>
            </div>
          </div>
          <div style={{ height: 12 }} />
          <AddedChip skillTag={tag} />
        </div>
      </TapTarget>
    </CardSurface>
  );
}

/**
 * The sheen goes to `AppCard` as a function, so the card decides where its content is wrapped.
 */
const sheen = (content: ReactNode) => <LoadingSheen onWhite>{content}</LoadingSheen>;

/** The placeholder of a skill card while the skills load. */
export function SkillCardSkeleton() {
  // The format is left to the surroundings; `SkillsLoading`, for one, sets the grid format around
  // it. The 8 levels and the divisor of 3.5 match the plain portrait card that
  // `SkillReferenceCard` falls back to when it is not compact.
  return (
    <AppCard
      body={
        <div
          style={{
            flex: '1 1 auto',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <div style={{ height: 37 }} />
          {/* Without a rating or a goal the goal ring's own scale (5) draws nothing. */}
          <SkillRatingMeter compact hideCenter showAddPrompt levels={8} radiusDivisor={3.5} />
        </div>
      }
      buttons={[<PlaceholderBox key="button" width={100} height={4} />]}
      wrapper={sheen}
    />
  );
}
