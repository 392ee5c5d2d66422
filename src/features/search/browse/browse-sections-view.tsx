import { useAppStrings } from '../../../l10n';
import { useHolderState } from '../../../platform/state-holder';
import { SectionSkeleton } from '../../../ui/cards/section-skeleton';
import { dismissKeyboard } from '../../../ui/controls/dismiss-keyboard';
import { RefreshIndicator } from '../../../ui/controls/refresh-indicator';
import { LoadingBar } from '../../../ui/states/loading-bar';
import { browseSectionsOf, type BrowseController } from './browse-controller';
import { BrowseSectionCarousel } from './browse-section-carousel';

const sectionKeys = new WeakMap<object, number>();
let lastSectionKey = 0;

/** A key that stays with one section holder while it is shown. */
function keyOf(section: object): number {
  let key = sectionKeys.get(section);
  if (key === undefined) sectionKeys.set(section, (key = ++lastSectionKey));
  return key;
}

/**
 * The browse page's body: the sections (two placeholders while none are there yet) under a
 * pull-to-refresh whose spinner stays until the reload is done, and a thin loading bar over
 * the old sections while a new query loads.
 */
export function BrowseSectionsView({ controller }: { controller: BrowseController }) {
  const strings = useAppStrings();
  const state = useHolderState(controller);
  const sections = browseSectionsOf(state);
  const placeholders = state.loading && sections.length === 0;
  return (
    <div
      onClick={() => dismissKeyboard()}
      style={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <RefreshIndicator
        enabled={!state.loading}
        onRefresh={() => controller.loadBrowseSections(controller.latestQuery, true)}
        testId="browse sections"
        style={{ flex: 1, minWidth: 0 }}
      >
        <div
          aria-label={strings.search}
          aria-busy={state.loading}
          onTouchMove={() => dismissKeyboard()}
          style={{ paddingBlock: 8 }}
        >
          {placeholders ? (
            <>
              <SectionSkeleton />
              <SectionSkeleton />
            </>
          ) : (
            sections.map((section) => (
              <BrowseSectionCarousel key={keyOf(section)} section={section} />
            ))
          )}
        </div>
      </RefreshIndicator>
      <div
        style={{
          position: 'absolute',
          top: 16,
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <LoadingBar loading={state.loading && sections.length > 0} />
      </div>
    </div>
  );
}
