import { HighlightedText } from '../../ui/text/highlighted-text';
import { assetUrl } from '../../ui/states/empty-state-view';
import { textStyleOf } from '../../ui/theme/text-theme';

/**
 * A search that found nothing (a job role or a skill of the catalogue): a picture and the
 * message, in which what differs from the message for the empty query (the query itself)
 * stands out.
 */
export function SearchNoMatches({
  picture,
  message,
  query,
}: {
  picture: string;
  message: (query: string) => string;
  query: string;
}) {
  return (
    <div
      data-testid="no matches"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
        padding: '24px 16px',
      }}
    >
      <img src={assetUrl(picture)} alt="" width={200} style={{ display: 'block' }} />
      <HighlightedText
        text={message(query)}
        oldText={message('')}
        textAlign="center"
        style={{ ...textStyleOf('bodyLarge'), color: '#0f1f2c' }}
      />
    </div>
  );
}
