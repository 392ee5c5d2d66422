/*
 * Draws a small card for the metadata of a shared link. With no picture, title, summary or source,
 * the card shows just the link's address on one line. Otherwise it lays the picture beside a
 * column of text, and leaves out whatever part is missing or empty.
 */
import type { ContentMetaData } from '../../../model/content-meta-data';
import { GlyphIcon } from '../../../ui/icons/glyph-icon';
import { Glyphs } from '../../../ui/icons/glyphs';
import { CachedPicture } from '../../../ui/pictures/cached-picture';
import { rem } from '../../../ui/theme/rem';

// Grey that still reads on the card's pale ground.
const FADED = '#5c6670';

/**
 * The ellipsis needs the three together: without `nowrap` the text would wrap, and without hidden
 * overflow it would run past its box.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * Written as a type guard, so inside a `filled(imageUrl)` branch the compiler accepts the address
 * as a plain string.
 */
const filled = (text: string | null | undefined): text is string => text != null && text !== '';

/**
 * What a shared link holds, on a pale card: its picture beside its source, title and summary,
 * or only its address when the service found nothing else.
 */
export function LinkPreview({ metadata }: { metadata: ContentMetaData }) {
  const { imageUrl, title, summary, sourceName } = metadata;
  // Null or undefined counts as absent here, but an empty string doesn't. A title of "" with all
  // else null still picks the row layout, where `filled` then leaves its line out. The choice also
  // sets the padding: 12 around a bare address, 0 in the row layout so that the picture reaches
  // the card's edge.
  const bare = imageUrl == null && title == null && summary == null && sourceName == null;
  return (
    <div
      data-testid="link preview"
      style={{
        marginTop: 12,
        padding: bare ? 12 : 0,
        borderRadius: 12,
        overflow: 'hidden',
        background: '#f7f9fc',
        boxShadow: '1px 2px 2px rgba(0, 0, 0, 0.16)',
      }}
    >
      {bare ? (
        <div style={{ ...oneLine, fontSize: rem(12), color: FADED }}>{metadata.entryUrl ?? ''}</div>
      ) : (
        <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
          {filled(imageUrl) ? (
            <div
              style={{
                width: 128,
                height: 128,
                flex: 'none',
                // The picture leads the row: its corners at the row's start are rounded.
                borderStartStartRadius: 12,
                borderEndStartRadius: 12,
                overflow: 'hidden',
              }}
            >
              <CachedPicture
                address={imageUrl}
                fit="cover"
                width={128}
                height={128}
                errorBuilder={() => (
                  <div style={{ width: 128, height: 128, display: 'grid', placeItems: 'center' }}>
                    <GlyphIcon glyph={Glyphs.brokenImage} color="#9aa3ad" />
                  </div>
                )}
              />
            </div>
          ) : null}
          <div style={{ flex: 1, minWidth: 0, padding: 8 }}>
            {filled(sourceName) ? (
              <div style={{ ...oneLine, fontSize: rem(12), color: FADED }}>{sourceName}</div>
            ) : null}
            {filled(title) ? (
              <div style={{ ...oneLine, fontSize: rem(16), fontWeight: 500 }}>{title}</div>
            ) : null}
            {filled(summary) ? (
              <div style={{ ...oneLine, fontSize: rem(12) }}>{summary}</div>
            ) : null}
          </div>
        </div>
      )}
    </div>
  );
}
