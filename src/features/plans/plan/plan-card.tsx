/*
 * Draws the top card of a plan from plain texts. The title is a heading, the description goes
 * through Markdown without scrolling on its own, and the picture is a square at most 400 wide,
 * cropped to fill it.
 */
import { CachedPicture } from '../../../ui/pictures/cached-picture';
import { MarkdownText } from '../../../ui/text/markdown-text';
import { textStyleOf } from '../../../ui/theme/text-theme';
import { planPictureAddress } from './plan-texts';

/** A plan's title, its Markdown description and, when it has one, its picture. */
export function PlanCard({
  title,
  description,
  picture,
}: {
  title: string;
  description: string;
  /**
   * An empty string means no picture: the whole square is then left out, so no gap remains.
   * Otherwise planPictureAddress turns the text into the address to load.
   */
  picture: string;
}) {
  return (
    <div
      data-testid="plan card"
      style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 16 }}
    >
      <h2 style={{ ...textStyleOf('headlineSmall'), margin: 0 }}>{title}</h2>
      <MarkdownText data={description} padding="0" shrinkWrap scrollable={false} />
      {picture !== '' && (
        <div
          data-testid="plan card picture"
          style={{
            width: '100%',
            maxWidth: 400,
            aspectRatio: '1',
            borderRadius: 10,
            overflow: 'hidden',
            alignSelf: 'center',
          }}
        >
          <CachedPicture
            address={planPictureAddress(picture)}
            fit="cover"
            width="100%"
            height="100%"
          />
        </div>
      )}
    </div>
  );
}
