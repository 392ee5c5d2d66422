/*
 * Draws the announcement card from its props alone and keeps no state, so what is on screen
 * follows what the parent passes in. A card that passes the first checks is built top to bottom:
 * the picture block or a bare close button, then title and description, then the action button.
 * Both buttons only report back through callbacks; hiding the card and opening the link are left
 * to the parent.
 */
import { useAppStrings } from '../../../l10n';
import type { OrgAnnouncement } from '../../../model/org-announcement';
import type { OrgSettings } from '../../../model/org-settings';
import { isBlank } from '../../../model/text-checks';
import { GlyphIcon } from '../../../ui/icons/glyph-icon';
import { Glyphs } from '../../../ui/icons/glyphs';
import { CachedPicture } from '../../../ui/pictures/cached-picture';
import { borderedCardDecoration } from '../../../ui/pictures/bordered-card-decoration';
import { ProgressCircle } from '../../../ui/pictures/image-loading-progress';
import { textStyleOf } from '../../../ui/theme/text-theme';

/**
 * Height in pixels of the picture block. The picture itself is asked for 8 less, 144 - 8 = 136,
 * which matches the block's top padding.
 */
const PICTURE_HEIGHT = 144;

/**
 * Absolutely positioned, so it needs an ancestor with `position: relative`; both places the card
 * puts it have one. With its 4px offset the 40px circle takes up 44px of the top corner at the end
 * side of the writing direction.
 */
function CloseButton({ onPress }: { onPress: () => void }) {
  const strings = useAppStrings();
  return (
    <button
      type="button"
      className="kit-button"
      data-testid="announcement close button"
      aria-label={strings.close}
      onClick={onPress}
      style={{
        position: 'absolute',
        top: 4,
        insetInlineEnd: 4,
        width: 40,
        height: 40,
        borderRadius: 999,
        display: 'grid',
        placeItems: 'center',
        background: 'rgba(255, 255, 255, 0.85)',
        color: '#1a1c1e',
      }}
    >
      <GlyphIcon glyph={Glyphs.close} size={20} />
    </button>
  );
}

/**
 * The organisation's announcement: its picture, title, description and "Take me there". The
 * close button calls `onDismiss`; the page keeps the flag, since the card itself goes whenever
 * the page shows its loading view, and the announcement must stay hidden until the page is
 * made again (nothing is stored). Without a title there is nothing to show; without a picture
 * the card starts with its texts.
 */
export function OrgAnnouncementCard({
  settings,
  announcement,
  dismissed,
  onDismiss,
  onTakeMeThere,
}: {
  /**
   * Not read by the card: it is handed back through `onTakeMeThere` as it came, null included.
   */
  settings: OrgSettings | null;
  announcement: OrgAnnouncement | null;
  dismissed: boolean;
  onDismiss: () => void;
  /**
   * Runs synchronously inside the click, so a handler that opens a browser window still does so
   * within the tap. The announcement is never null here, because the button exists only once the
   * check below has passed.
   */
  onTakeMeThere: (settings: OrgSettings | null, announcement: OrgAnnouncement) => void;
}) {
  // Stays above the early return: React needs the same hooks in the same order on every render,
  // also when the card draws nothing.
  const strings = useAppStrings();
  // The loose `== null` catches undefined as well as null. An empty title is neither, so it still
  // draws the card, with an empty heading.
  if (!announcement || announcement.title == null || dismissed) return null;
  // Also picks the padding of the texts: 12px on top below a picture, 16px without one.
  const hasPicture = !isBlank(announcement.imageUrl);
  // Made once and placed in one of two branches, so there is a single close button: over the
  // picture when there is one, otherwise directly in the section.
  const close = <CloseButton onPress={onDismiss} />;
  return (
    <div style={{ padding: '0 16px 12px' }}>
      <section
        data-testid="announcement card"
        aria-label={announcement.title}
        style={{
          ...borderedCardDecoration(),
          background: '#ffffff',
          position: 'relative',
          overflow: 'hidden',
        }}
      >
        {hasPicture ? (
          <div
            data-testid="announcement picture"
            style={{
              height: PICTURE_HEIGHT,
              position: 'relative',
              display: 'grid',
              placeItems: 'center',
              padding: '8px 8px 0',
            }}
          >
            <div style={{ height: '100%', width: '100%', display: 'grid', placeItems: 'center' }}>
              <span
                style={{ borderRadius: 12, overflow: 'hidden', display: 'block', height: '100%' }}
              >
                <CachedPicture
                  address={announcement.imageUrl}
                  fit="contain"
                  height={PICTURE_HEIGHT - 8}
                  placeholderBuilder={() => <ProgressCircle />}
                  errorBuilder={() => <GlyphIcon glyph={Glyphs.error} color="#ba1a1a" />}
                />
              </span>
            </div>
            {close}
          </div>
        ) : (
          close
        )}
        <div style={{ padding: hasPicture ? '12px 16px 8px' : '16px 56px 8px 16px' }}>
          <h2
            dir="auto"
            style={{
              ...textStyleOf('titleMedium'),
              margin: 0,
              fontWeight: 700,
              overflowWrap: 'anywhere',
            }}
          >
            {announcement.title}
          </h2>
          <p
            dir="auto"
            style={{
              ...textStyleOf('bodyMedium'),
              margin: '4px 0 0',
              minHeight: '1.4em',
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              overflowWrap: 'anywhere',
              color: '#44464f',
            }}
          >
            {announcement.description ?? ''}
          </p>
        </div>
        <div style={{ padding: '0 8px 8px' }}>
          <button
            type="button"
            className="kit-button"
            data-testid="announcement take me there"
            onClick={() => onTakeMeThere(settings, announcement)}
            style={{
              ...textStyleOf('labelLarge'),
              minHeight: 40,
              padding: '0 8px',
              background: 'transparent',
              color: 'var(--scheme-primary)',
              fontWeight: 700,
            }}
          >
            {strings.takemethere}
          </button>
        </div>
      </section>
    </div>
  );
}
