/*
 * Draws the pieces of a skill's ratings page: round logo badges, framed rows for the rating types
 * and the review, and the two toggle chips. Nothing here keeps state; values come in as props,
 * texts come from the app strings, and taps go out through callbacks. The rows and the review card
 * share one frame and one badge, and both chips share one button, so a change to a shared piece
 * shows in each of its users.
 */
import type { ReactNode } from 'react';
import { useAppStrings, type AppStrings } from '../../../l10n';
import type { Rating } from '../../../model/rating';
import type { SkillRatingListState } from '../../../model/states/skill-rating-list-state';
import { GlyphIcon } from '../../../ui/icons/glyph-icon';
import { Glyphs } from '../../../ui/icons/glyphs';
import { textStyleOf } from '../../../ui/theme/text-theme';
import { levelNumberLabel } from './skill-list-functions';

const LOGO = '/images/Varnelo Logo.png';

/** The label of a rating type's row; types the app does not know have none. */
export function ratingTypeLabel(strings: AppStrings, type: string): string {
  // The match is exact, capitals included: 'Self' gets a label, 'self' falls to the empty one.
  // RatingTypeRow still draws its row for an empty label, just without that text.
  switch (type) {
    case 'Credential':
      return strings.skillCertification;
    case 'Evaluation':
      return strings.skillReview;
    case 'Manager':
      return strings.managerRating;
    case 'Peer':
      return strings.peerRating;
    case 'Self':
      return strings.selfRating;
    default:
      return '';
  }
}

/** The round badge with the logo: blue when rated, grey when not. */
export function RatingBadge({ rated }: { rated: boolean }) {
  // The logo is a mask over a plain coloured square, so its colour follows the background and one
  // image serves both looks. The badge is hidden from assistive technology, which gets just the
  // texts beside it.
  return (
    <span
      data-testid="rating badge"
      data-rated={rated}
      aria-hidden="true"
      style={{
        flex: 'none',
        width: 40,
        height: 40,
        borderRadius: 20,
        display: 'grid',
        placeItems: 'center',
        background: rated ? '#0062e3' : '#ecedef',
      }}
    >
      <span
        style={{
          width: 24,
          height: 24,
          background: rated ? '#ffffff' : '#939aa0',
          WebkitMask: `url("${LOGO}") center / contain no-repeat`,
          mask: `url("${LOGO}") center / contain no-repeat`,
        }}
      />
    </span>
  );
}

function InProgressLine() {
  const strings = useAppStrings();
  return (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        ...textStyleOf('bodySmall'),
        color: '#5f6368',
      }}
    >
      <GlyphIcon glyph={Glyphs.schedule} size={16} color="#939aa0" />
      {strings.youHaveARatingInProgress}
    </span>
  );
}

/**
 * The label names the whole group for assistive technology and is not drawn, so callers also put
 * the visible text among the children.
 */
function RowFrame({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div
      role="group"
      aria-label={label}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '12px 16px',
        background: '#ffffff',
        borderRadius: 8,
        border: '1px solid #e3e6e8',
      }}
    >
      {children}
    </div>
  );
}

/** One rating type of a skill: its badge, label, level or pending note, and the Self button. */
export function RatingTypeRow({
  type,
  rating,
  onRate,
}: {
  type: string;
  /**
   * Undefined when the skill has no rating of this type: the row then shows a grey badge and no
   * level, and a Self row offers Add instead of Update.
   */
  rating: Rating | null | undefined;
  onRate: () => void;
}) {
  const strings = useAppStrings();
  const label = ratingTypeLabel(strings, type);
  const isSelf = type === 'Self';
  // Null and 0 differ here: no level draws no level line, while level 0 draws one beside a badge
  // that stays grey, since the badge needs at least 1.
  const level = rating?.level ?? null;
  return (
    <RowFrame label={isSelf ? `${label} ${strings.update}` : label}>
      <RatingBadge rated={level !== null && level >= 1} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ ...textStyleOf('titleSmall') }}>{label}</span>
        {rating && rating.dateCompleted == null ? <InProgressLine /> : null}
        {level !== null ? (
          <span style={{ ...textStyleOf('bodyMedium'), color: '#0f1f2c' }}>
            {levelNumberLabel(strings, level)}
          </span>
        ) : null}
      </span>
      {isSelf ? (
        <button
          type="button"
          className="kit-button"
          aria-label={strings.selfRating}
          onClick={onRate}
          style={{
            flex: 'none',
            height: 32,
            padding: '0 14px',
            borderRadius: 6,
            border: '1px solid #0062e3',
            background: '#ffffff',
            color: '#0062e3',
            ...textStyleOf('labelLarge'),
          }}
        >
          {rating ? strings.update : strings.add}
        </button>
      ) : null}
    </RowFrame>
  );
}

/** The card above the rows: the skill's review, rated or not, always in progress. */
export function SkillReviewCard({ rated }: { rated: boolean }) {
  const strings = useAppStrings();
  return (
    <RowFrame label={strings.skillReview}>
      <RatingBadge rated={rated} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ ...textStyleOf('titleSmall') }}>{strings.skillReview}</span>
        <InProgressLine />
      </span>
    </RowFrame>
  );
}

/**
 * The pressed flag goes out through aria-pressed, which makes the button a toggle for assistive
 * technology. The frame looks the same in both states, so the caller has to show the difference
 * through the icon, its colour or the label.
 */
function Chip({
  icon,
  iconColor,
  label,
  pressed,
  onTap,
}: {
  icon: number;
  iconColor: string;
  label: string;
  pressed: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="kit-button"
      aria-pressed={pressed}
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        height: 32,
        padding: '0 10px',
        borderRadius: 6,
        border: '1px solid #c5c9cc',
        background: '#ffffff',
        color: '#0f1f2c',
        ...textStyleOf('labelLarge'),
      }}
    >
      <GlyphIcon glyph={icon} size={18} color={iconColor} />
      {label}
    </button>
  );
}

/** "Add to Profile", or "Added to Profile" unless the skill says it is not on the profile. */
export function AddToProfileChip({
  state,
  onTap,
}: {
  state: SkillRatingListState;
  onTap: () => void;
}) {
  const strings = useAppStrings();
  const added = state.skill.isFollowing !== false;
  return (
    <Chip
      icon={added ? Glyphs.check : Glyphs.add}
      iconColor="#0f1f2c"
      label={added ? strings.addedToProfile : strings.addToProfile}
      pressed={added}
      onTap={onTap}
    />
  );
}

/**
 * The star and the label stay the same when the focus changes; the icon's colour and the pressed
 * state are what tell the two apart.
 */
export function FocusSkillChip({ focused, onTap }: { focused: boolean; onTap: () => void }) {
  const strings = useAppStrings();
  return (
    <Chip
      icon={Glyphs.star}
      iconColor={focused ? '#f9a825' : '#44515a'}
      label={strings.focusSkill}
      pressed={focused}
      onTap={onTap}
    />
  );
}
