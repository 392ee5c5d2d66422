import { useAppStrings } from '../../../l10n';
import { useNavigator } from '../../../platform/navigator-view';
import { usePageHolder } from '../../../platform/lifecycle';
import { useHolderState } from '../../../platform/state-holder';
import { ResourceCard } from '../../../ui/cards/resource-card';
import { PullToRefresh } from '../../../ui/controls/pull-to-refresh';
import { useKitLocator } from '../../../ui/kit-services';
import { PageScaffold } from '../../../ui/navigation/page-scaffold';
import { ErrorStateView } from '../../../ui/states/error-state-view';
import { ItemOpener } from '../../items/opening/item-opener';
import { FULL_LIST_COUNT, HomeFeedController } from './home-feed-controller';
import { EmptyFeedView } from './empty-feed-view';
import { HomeLoadingPlaceholder } from './home-loading-placeholder';
import { homeSectionItems, homeSectionTitle, type HomeSection } from './home-section';

/**
 * The full list of one home section, 100 items at most, with its own feed holder that closes
 * with the screen.
 */
export function HomeSectionListScreen({ section }: { section: HomeSection }) {
  const strings = useAppStrings();
  const locator = useKitLocator();
  const navigator = useNavigator();
  const controller = usePageHolder(
    HomeFeedController,
    (holder) => {
      void holder.loadHomeFeed({ count: FULL_LIST_COUNT });
    },
    { locator },
  );
  const state = useHolderState(controller);
  const items = state ? homeSectionItems(state, section) : [];
  const refresh = () => controller?.loadHomeFeed({ refresh: true, count: FULL_LIST_COUNT });

  let body;
  if (!controller || !state) {
    body = <HomeLoadingPlaceholder />;
  } else if (items.length > 0) {
    body = (
      <PullToRefresh
        canLoadMore={false}
        onLoadMore={() => {}}
        refreshEnabled={!state.loading}
        onRefresh={() => void refresh()}
        testId="home list"
      >
        <div role="list" style={{ paddingBlock: 8 }}>
          {items.map((item, index) => (
            <div role="listitem" key={index}>
              <ResourceCard
                input={item}
                index={index}
                count={items.length}
                onTap={() => locator.get(ItemOpener).openLearningItem(item, navigator)}
              />
            </div>
          ))}
        </div>
      </PullToRefresh>
    );
  } else if (state.loading) {
    body = <HomeLoadingPlaceholder />;
  } else if (state.error === null) {
    body = <EmptyFeedView onRefresh={async () => refresh()} />;
  } else {
    body = (
      <ErrorStateView onRetry={() => void controller.loadHomeFeed({ count: FULL_LIST_COUNT })} />
    );
  }
  return (
    <PageScaffold title={homeSectionTitle(strings, section)}>
      <div data-testid={`home list ${section}`} style={{ flex: 1, minHeight: 0 }}>
        {body}
      </div>
    </PageScaffold>
  );
}
