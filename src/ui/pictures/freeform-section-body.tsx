import { EllipsisText } from '../text/ellipsis-text';
import { MarkdownText } from '../text/markdown-text';
import { textStyleOf } from '../theme/text-theme';
import { CachedPicture } from './cached-picture';

export const PLAN_ICON_PATH = '/images/placeholders/content/icon_patterns/plan_icon.svg';

/** The tinted, full-width box with the plan icon that stands in for a plan's picture. */
export function PlanPicturePlaceholder({ height }: { height?: number }) {
  return (
    <span
      className="plan-picture-placeholder"
      data-testid="plan picture placeholder"
      style={{
        display: 'grid',
        placeItems: 'center',
        width: '100%',
        height: height ?? '30vh',
        background: '#dce2f9',
      }}
    >
      <img src={PLAN_ICON_PATH} alt="" width={64} height={64} />
    </span>
  );
}

export interface FreeformSectionBodyProps {
  title?: string | null;
  /** Markdown. */
  text?: string | null;
  /** The empty text for no picture. */
  pictureAddress: string;
}

/** The body of a free-form plan section: its title, its Markdown text and its picture. */
export function FreeformSectionBody({ title, text, pictureAddress }: FreeformSectionBodyProps) {
  const placeholder = () => <PlanPicturePlaceholder />;
  return (
    <div
      className="freeform-section-body"
      style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      <EllipsisText
        text={title ?? '--'}
        maxLines={1}
        style={{ ...textStyleOf('titleMedium'), fontWeight: 700 }}
      />
      <MarkdownText data={text ?? '--'} padding="0" shrinkWrap scrollable={false} />
      {pictureAddress !== '' && (
        <div style={{ borderRadius: 16, overflow: 'hidden' }}>
          <CachedPicture
            address={pictureAddress}
            fit="contain"
            width="100%"
            placeholderBuilder={placeholder}
            errorBuilder={placeholder}
          />
        </div>
      )}
    </div>
  );
}
