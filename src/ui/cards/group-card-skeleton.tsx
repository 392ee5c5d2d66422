import { LoadingSheen, PlaceholderBox } from '../painters/loading-sheen';
import { AppCard } from './app-card';

const AVATAR = 36;

/** The grey shape of a group card that group lists show while they load. */
export function GroupCardSkeleton() {
  return (
    <AppCard
      testId="group card skeleton"
      title={<PlaceholderBox width={120} height={18} />}
      summary={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <div style={{ height: 4 }} />
          <PlaceholderBox height={10} />
          <div style={{ height: 8 }} />
          <PlaceholderBox height={10} />
          <div style={{ height: 8 }} />
          <PlaceholderBox width={160} height={10} />
        </div>
      }
      footer={
        <div style={{ paddingInlineStart: 8, display: 'flex', alignItems: 'center' }}>
          {[0, 1, 2, 3].map((i) => (
            // Each circle gets three quarters of its width, so the next one overlaps it.
            <div key={i} style={{ width: AVATAR * 0.75, flex: 'none', overflow: 'visible' }}>
              <PlaceholderBox width={AVATAR} height={AVATAR} radius={AVATAR / 2} />
            </div>
          ))}
        </div>
      }
      wrapper={(content) => <LoadingSheen onWhite>{content}</LoadingSheen>}
      padText
      showFooter
      showBadge={false}
    />
  );
}
