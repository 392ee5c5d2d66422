/*
 * Builds the browse page around one controller, which is created from the service locator and
 * drives everything below the title. Text from the search box reaches it after the typing pause,
 * the trailing button asks it to open the filters, and the sections view draws its state. Until
 * the controller exists the body is empty and both callbacks do nothing.
 */
import { useState } from 'react';
import { useAppStrings } from '../../../l10n';
import { usePageHolder } from '../../../platform/lifecycle';
import { GlyphIcon } from '../../../ui/icons/glyph-icon';
import { Glyphs } from '../../../ui/icons/glyphs';
import { useKitLocator } from '../../../ui/kit-services';
import { PageScaffold } from '../../../ui/navigation/page-scaffold';
import { SearchBox } from '../../../ui/search/search-box';
import { BrowseController } from './browse-controller';
import { BrowseSectionsView } from './browse-sections-view';

/** The search box waits this long after the last keystroke before the sections reload. */
export const BROWSE_SEARCH_WAIT_MS = 500;

/**
 * The catalogue by section, filtered by the search box and the filter screen's switches. It
 * reads the stored switches first, then loads the sections for an empty query.
 */
export function BrowsePage() {
  const strings = useAppStrings();
  const locator = useKitLocator();
  // Follows each keystroke so the box stays current, while the query travels separately through
  // onChanged. Two letters typed 100 ms apart cause one load, 500 ms after the second.
  const [text, setText] = useState('');
  const controller = usePageHolder(
    BrowseController,
    (holder) => {
      // Has to precede the load, which would otherwise start before the stored switches are read.
      holder.filterController.initialiseBrowseFilters();
      // Not awaited, so the page appears at once and the sections view can show placeholders
      // meanwhile. This first load skips the search box and its wait.
      void holder.loadBrowseSections('');
    },
    { locator },
  );

  return (
    <PageScaffold
      title={
        <SearchBox
          value={text}
          onTextChange={setText}
          onChanged={(query) => void controller?.loadBrowseSections(query)}
          debounceMs={BROWSE_SEARCH_WAIT_MS}
          hint={strings.whatDoYouWantToLearn}
          compact
          testId="browse search box"
        />
      }
      trailing={
        <button
          type="button"
          className="kit-button"
          data-testid="browse filter button"
          aria-label={strings.filter}
          onClick={() => void controller?.openBrowseFilters()}
          style={{
            width: 48,
            height: 48,
            display: 'grid',
            placeItems: 'center',
            borderRadius: 999,
            background: 'transparent',
            color: 'inherit',
          }}
        >
          <GlyphIcon glyph={Glyphs.filterList} size={22} />
        </button>
      }
    >
      <div
        data-testid="browse page"
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {controller ? <BrowseSectionsView controller={controller} /> : null}
      </div>
    </PageScaffold>
  );
}
