import { SkeletonCard } from '../../../ui/cards/skeleton-cards';

/** What a home list shows while it loads: three placeholder cards. */
export function HomeLoadingPlaceholder() {
  return (
    <div
      data-testid="home loading"
      aria-busy="true"
      style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
    >
      {[0, 1, 2].map((i) => (
        <SkeletonCard key={i} />
      ))}
    </div>
  );
}
