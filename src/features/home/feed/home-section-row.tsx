import { CardFormat } from '../../../model/enums';
import type { Input } from '../../../model/input';
import { valuesEqual } from '../../../platform/equality';
import { useNavigator } from '../../../platform/navigator-view';
import { useAppStrings } from '../../../l10n';
import { AnalyticsTracker } from '../../../session/analytics/analytics-tracker';
import { itemClickedEvent } from '../../../session/analytics/learner-events';
import { reloadAfterItemAction } from '../../../session/reload-after-item-action';
import { CardFormatScope } from '../../../ui/cards/card-format-scope';
import { ContentCard } from '../../../ui/cards/content-card';
import { TapTarget } from '../../../ui/cards/tap-target';
import { useKitLocator } from '../../../ui/kit-services';
import { pushScreen } from '../../../ui/navigation/push-screen';
import { itemPositionText } from '../../../ui/text/item-position-text';
import { textStyleOf } from '../../../ui/theme/text-theme';
import { ItemOpener } from '../../items/opening/item-opener';
import type { HomeFeedController } from './home-feed-controller';
import { homeSectionTitle, type HomeSection } from './home-section';
import { HomeSectionListScreen } from './home-section-list-screen';

export interface HomeSectionRowProps {
  controller: HomeFeedController;
  section: HomeSection;
  items: readonly Input[];
  cardFormat?: CardFormat;
}

/** The position of an item among the row's items: equal items share the first one's. */
export function itemPosition(items: readonly Input[], item: Input): number {
  return items.findIndex((other) => valuesEqual(other, item)) + 1;
}

/**
 * One section of the Discover page: its title with "View all", then its cards in a row that
 * scrolls sideways. A card opens its item; "View all" opens the section's full list.
 */
export function HomeSectionRow({
  controller,
  section,
  items,
  cardFormat = CardFormat.medium,
}: HomeSectionRowProps) {
  const strings = useAppStrings();
  const locator = useKitLocator();
  const navigator = useNavigator();
  const title = homeSectionTitle(strings, section);
  const viewAllText = items.length < 2 && section === 'recentlyViewed' ? '' : strings.viewAll;

  const openItem = (item: Input) => {
    if (locator.isServiceRegistered(AnalyticsTracker)) {
      locator
        .get(AnalyticsTracker)
        .trackEvent(itemClickedEvent('Dashboard Screen'))
        .catch(() => undefined);
    }
    locator.get(ItemOpener).openLearningItem(item, navigator);
  };
  const viewAll = () => {
    void pushScreen(controller.navigator, <HomeSectionListScreen section={section} />).then(() =>
      reloadAfterItemAction(locator),
    );
  };

  return (
    <section data-testid={`home section ${section}`} aria-label={title}>
      <div
        style={{
          minHeight: 48,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '0 20px',
        }}
      >
        <h2
          style={{
            ...textStyleOf('titleMedium'),
            fontWeight: 700,
            margin: 0,
            flex: '1 1 auto',
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </h2>
        <button
          type="button"
          className="kit-button"
          data-testid="view all"
          aria-label={`${strings.viewAll} ${title}`}
          onClick={viewAll}
          style={{
            ...textStyleOf('labelLarge'),
            flex: 'none',
            minHeight: 48,
            minWidth: viewAllText === '' ? 0 : 48,
            padding: viewAllText === '' ? 0 : '0 4px',
            background: 'transparent',
            color: 'var(--scheme-primary)',
          }}
        >
          {viewAllText}
        </button>
      </div>
      <CardFormatScope format={cardFormat}>
        <div
          role="list"
          style={{
            display: 'flex',
            overflowX: 'auto',
            overflowY: 'hidden',
            padding: '0 20px',
          }}
        >
          {items.map((item, index) => (
            <div role="listitem" key={index} style={{ flex: 'none' }}>
              <TapTarget
                onTap={() => openItem(item)}
                label={itemPositionText(strings, itemPosition(items, item), items.length)}
                style={{ borderRadius: 12 }}
              >
                <ContentCard item={item} />
              </TapTarget>
            </div>
          ))}
        </div>
      </CardFormatScope>
      <div style={{ height: 24 }} />
    </section>
  );
}
