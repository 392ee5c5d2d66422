import { CardFormat } from '../../model/enums';
import { LoadingSheen, PlaceholderBox } from '../painters/loading-sheen';
import { CardFormatScope } from './card-format-scope';
import { SkeletonCard } from './skeleton-cards';

/** How many cards the placeholder of a section shows, whatever the screen's width. */
export const SECTION_SKELETON_CARDS = 3;

/** The placeholder of a horizontal card section: a title bar and a strip of small cards. */
export function SectionSkeleton() {
  return (
    <div data-testid="section skeleton" style={{ display: 'flex', flexDirection: 'column' }}>
      <LoadingSheen>
        <div style={{ minHeight: 48, display: 'flex', alignItems: 'center' }}>
          <div style={{ padding: '8px 20px' }}>
            <PlaceholderBox width={180} height={18} />
          </div>
        </div>
      </LoadingSheen>
      <CardFormatScope format={CardFormat.small}>
        <div
          style={{
            height: 280,
            display: 'flex',
            overflowX: 'auto',
            overflowY: 'hidden',
            padding: '0 20px',
          }}
        >
          {Array.from({ length: SECTION_SKELETON_CARDS }, (_, i) => (
            <div key={i} style={{ flex: 'none', height: '100%' }}>
              <SkeletonCard />
            </div>
          ))}
        </div>
      </CardFormatScope>
      <div style={{ height: 24 }} />
    </div>
  );
}
