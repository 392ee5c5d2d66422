/*
 * Gets a saved-items controller for the page, starts its first load, and hands the holder, a load
 * function and the localised texts to the shared layout.
 */
import { useAppStrings } from '../../../l10n';
import { usePageHolder } from '../../../platform/lifecycle';
import { useKitLocator } from '../../../ui/kit-services';
import { PlainItemsScreen } from './plain-items-screen';
import { SavedListController } from './saved-list-controller';

/** The learner's saved items, as the account menu opens them. */
export function SavedItemsScreen() {
  const strings = useAppStrings();
  const locator = useKitLocator();
  // The first load is a refresh, so the cache is cleared before page 0 is asked for.
  const holder = usePageHolder(
    SavedListController,
    (owned) => void owned.loadSavedQueuePage({ refresh: true }),
    { locator },
  );
  // `holder?.` turns a load request into nothing while the holder is null.
  return (
    <PlainItemsScreen
      holder={holder}
      load={(refresh) => void holder?.loadSavedQueuePage({ refresh })}
      texts={{
        appBarTitle: strings.saved,
        emptyTitle: strings.emptySavedTitle,
        emptyMessage: strings.emptySavedMessage,
        headerTitle: strings.emptySavedHeaderTitle,
        headerMessage: strings.emptySavedHeaderMessage,
        illustration: 'images/illustrations/glasses-paint.png',
      }}
      testId="saved items screen"
    />
  );
}
