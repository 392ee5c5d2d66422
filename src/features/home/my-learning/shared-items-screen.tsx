/*
 * Connects the page's recommendations controller to the shared list layout, with the localised
 * texts and picture for this list.
 */
import { useAppStrings } from '../../../l10n';
import { usePageHolder } from '../../../platform/lifecycle';
import { useKitLocator } from '../../../ui/kit-services';
import { PlainItemsScreen } from './plain-items-screen';
import { RecommendedListController } from './recommended-list-controller';

/** The items shared with the learner, as the account menu opens them. */
export function SharedItemsScreen() {
  const strings = useAppStrings();
  const locator = useKitLocator();
  // The callback asks for a refresh, so the page opens on newly requested items and not on a
  // cached page.
  const holder = usePageHolder(
    RecommendedListController,
    (owned) => void owned.loadRecommendedPage({ refresh: true }),
    { locator },
  );
  // `load` passes its flag straight on: true starts the list again, false asks for the next page,
  // and a null holder ignores both.
  return (
    <PlainItemsScreen
      holder={holder}
      load={(refresh) => void holder?.loadRecommendedPage({ refresh })}
      texts={{
        appBarTitle: strings.shared,
        emptyTitle: strings.emptyRecommendedTitle,
        emptyMessage: strings.emptyRecommendedMessage,
        headerTitle: strings.emptyRecommendedHeaderTitle,
        headerMessage: strings.emptyRecommendedHeaderMessage,
        illustration: 'images/illustrations/paper-airplane.png',
      }}
      testId="shared items screen"
    />
  );
}
