/*
 * Lets the learner search for people, and groups where allowed, and gathers the chosen ones in a
 * list that is handed back when the page closes. Typed text goes through a debouncer to the
 * controller, whose state brings the results; Enter skips the wait. The area below the field shows
 * either the chosen list or the results, switched by typing, choosing and clearing. "Done" and
 * Back leave through the same function, so both return the current choice.
 */
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import type { UserCommon } from '../../../model/user-common';
import { afterNextFrame } from '../../../platform/lifecycle';
import type { PageNavigator } from '../../../platform/navigator';
import { useNavigator, usePopGuard, useRouteEntry } from '../../../platform/navigator-view';
import { useHolderState } from '../../../platform/state-holder';
import { useAppStrings } from '../../../l10n';
import { AnalyticsTracker } from '../../../session/analytics/analytics-tracker';
import { searchExecutedEvent } from '../../../session/analytics/learner-events';
import { dismissKeyboard } from '../../../ui/controls/dismiss-keyboard';
import { Spinner } from '../../../ui/controls/spinner';
import { GlyphIcon } from '../../../ui/icons/glyph-icon';
import { Glyphs } from '../../../ui/icons/glyphs';
import { useKitLocator } from '../../../ui/kit-services';
import { pushPage } from '../../../ui/navigation/push-page';
import { SearchDebouncer } from '../../../ui/search/search-debouncer';
import { EmptyStateView } from '../../../ui/states/empty-state-view';
import { RecipientLine, RecipientResultRow } from './recipient-result-row';
import { UserSearchController } from './user-search-controller';
import { rem } from '../../../ui/theme/rem';

/** How long the picker waits after the last keystroke before it searches. */
export const RECIPIENT_SEARCH_DEBOUNCE_MS = 300;

/** While a search runs, up to this many earlier results give way to the spinner. */
const SPINNER_RESULT_LIMIT = 10;

/** Adds a recipient unless an equal one is chosen already; the order of choosing stays. */
export function withRecipient(chosen: readonly UserCommon[], recipient: UserCommon): UserCommon[] {
  // Equality is decided by equals, so a second object for the same recipient isn't added. The
  // answer is a new array in either case, and the given one stays unchanged.
  return chosen.some((entry) => entry.equals(recipient)) ? [...chosen] : [...chosen, recipient];
}

export interface RecipientSearchViewProps {
  initialRecipients: readonly UserCommon[];
  /** Only people are offered (the invite sheet); else groups come first. */
  membersOnly: boolean;
}

/** Opens the picker; settles with the chosen recipients (the given ones if it ends otherwise). */
export async function pickRecipients(
  navigator: PageNavigator,
  current: readonly UserCommon[],
  membersOnly: boolean,
): Promise<UserCommon[]> {
  // The page gets a copy, so the caller's array isn't shared with it.
  const chosen = await pushPage<UserCommon[]>(
    navigator,
    <RecipientSearchView initialRecipients={[...current]} membersOnly={membersOnly} />,
  );
  // Closing the page without a result counts as no change, so callers can store the answer without
  // checking it.
  return chosen ?? [...current];
}

/** The full-screen picker of people (and groups) that the share and invite sheets push. */
export function RecipientSearchView({ initialRecipients, membersOnly }: RecipientSearchViewProps) {
  const strings = useAppStrings();
  const locator = useKitLocator();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const [controller] = useState(() => locator.get(UserSearchController));
  const state = useHolderState(controller);
  const [query, setQuery] = useState('');
  // True shows the chosen list, false the results. It starts true, so a reopened picker first
  // shows who is chosen already.
  const [showChosen, setShowChosen] = useState(true);
  // The given list is rebuilt one by one through withRecipient, which drops duplicates and keeps
  // the first of each: A, B, A starts as A, B.
  const [chosen, setChosen] = useState<UserCommon[]>(() =>
    initialRecipients.reduce<UserCommon[]>(withRecipient, []),
  );
  // The text of the last search started, not the text in the field. While it is empty no search
  // has run, and the results area stays blank instead of claiming that nothing was found.
  const [lastQuery, setLastQuery] = useState('');
  // Holds the list of the latest render, so close hands over the current choice even when it is
  // called from an older closure.
  const chosenRef = useRef(chosen);
  chosenRef.current = chosen;

  const search = (text: string) => {
    // Not awaited: the results arrive through the controller's state.
    void controller.searchRecommendees(text, membersOnly);
    setLastQuery(text);
    // Tracking is optional. Without a registered tracker it is skipped, and a rejected event is
    // swallowed, so neither disturbs the search.
    if (locator.isServiceRegistered(AnalyticsTracker)) {
      locator
        .get(AnalyticsTracker)
        .trackEvent(searchExecutedEvent(text))
        .catch(() => undefined);
    }
  };
  // The debouncer is created once and would otherwise keep the search function of the first
  // render; through the ref it calls the latest one.
  const searchRef = useRef(search);
  searchRef.current = search;
  const [debouncer] = useState(
    () =>
      new SearchDebouncer(RECIPIENT_SEARCH_DEBOUNCE_MS, (text) => {
        // Emptying the field also passes through the debouncer, and that must not start a search
        // for an empty text.
        if (text !== '') searchRef.current(text);
      }),
  );

  useEffect(
    () => () => {
      // Without this, a keystroke just before leaving could still start a search after the page is
      // gone.
      debouncer.cancel();
      afterNextFrame(() => dismissKeyboard());
    },
    [debouncer],
  );

  const close = () => {
    // When the page knows its route entry, it pops only while that entry is on top, so a second
    // tap on "Done" doesn't pop what lies beneath. The result is a copy of the list.
    if (!entry || navigator.top === entry) navigator.pop([...chosenRef.current]);
  };
  // Back hands the chosen list over, as "Done" does.
  usePopGuard(() => {
    close();
    return false;
  });

  const emptyField = () => {
    // lastQuery isn't reset, so when the learner types again the earlier results show until the
    // next search starts.
    setQuery('');
    // The box is empty again, so the same text typed anew is a change.
    debouncer.textChanged('');
  };
  const select = (recipient: UserCommon) => {
    // After a choice the learner sees the chosen list with the new entry and an empty field, ready
    // for the next name.
    setShowChosen(true);
    emptyField();
    // The updater form works on the latest list, so quick taps in a row don't overwrite one
    // another. Tapping someone already chosen adds nothing.
    setChosen((list) => withRecipient(list, recipient));
  };
  const unselect = (recipient: UserCommon) => {
    setShowChosen(true);
    // Comparing by identity is enough, as the object comes from this very list. The parameter
    // entry is a recipient here and hides the route entry of the same name.
    setChosen((list) => list.filter((entry) => entry !== recipient));
  };

  const results = state.userSearchResult ?? [];
  let resultsView = null;
  if (lastQuery !== '') {
    // With 10 earlier results or fewer a running search shows the spinner; with 11 the old list
    // stays until the new answer comes. The empty state is left for a search that has ended
    // without results.
    if (state.searching && results.length <= SPINNER_RESULT_LIMIT) {
      resultsView = (
        <div style={{ display: 'grid', placeItems: 'center', padding: 32 }}>
          <Spinner size={36} strokeWidth={4} color="var(--scheme-primary)" label={strings.search} />
        </div>
      );
    } else if (results.length > 0 || state.searching) {
      resultsView = (
        <ul data-testid="recipient results" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {results.map((recipient, index) => (
            <RecipientResultRow key={index} recipient={recipient} onTap={() => select(recipient)} />
          ))}
        </ul>
      );
    } else {
      resultsView = (
        <EmptyStateView
          illustration="images/illustrations/glasses-balloons.png"
          title={strings.noSearchResult}
          message={strings.emptySearchDescription}
        />
      );
    }
  }

  const onPageClick = (event: MouseEvent<HTMLDivElement>) => {
    // Only taps beside the controls put the keyboard away. closest climbs from the tapped element,
    // so a tap on the icon inside a button counts as the button, and a tap in the field keeps the
    // keyboard open.
    if (!(event.target as HTMLElement).closest('input, button')) dismissKeyboard();
  };
  const iconButton = { background: 'transparent', padding: 0, width: 48, height: 48 } as const;
  // The place at the field's end holds "Done" while the field is empty and the clear button once
  // it has text, so the learner clears the field or picks a result before finishing there. The
  // heading over the chosen list appears only when someone is chosen.
  return (
    <div
      data-testid="recipient search view"
      onClick={onPageClick}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#f4f5f6',
      }}
    >
      <header
        style={{
          height: 90,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          padding: '0 8px',
        }}
      >
        <button
          type="button"
          className="kit-button"
          aria-label={strings.search}
          style={{ ...iconButton, display: 'grid', placeItems: 'center', flex: 'none' }}
        >
          <GlyphIcon glyph={Glyphs.search} size={28} color="#0f1f2c" />
        </button>
        <div style={{ position: 'relative', flex: 1, minWidth: 0 }}>
          <input
            data-testid="recipient search field"
            type="text"
            autoFocus
            enterKeyHint="search"
            aria-label={strings.sharingSearch}
            placeholder={strings.sharingSearch}
            value={query}
            onChange={(event) => {
              const text = event.target.value;
              setQuery(text);
              // Typing hides the chosen list at once, before any search has run; the first results
              // follow after the debounce of 300 ms at the earliest.
              setShowChosen(false);
              debouncer.textChanged(text);
            }}
            onKeyDown={(event) => {
              if (event.key !== 'Enter') return;
              event.preventDefault();
              if (query === '') return;
              // The waiting timer is stopped first, or the same text would be searched a second
              // time when it runs out.
              debouncer.cancel();
              search(query);
            }}
            style={{
              width: '100%',
              boxSizing: 'border-box',
              height: 48,
              border: 'none',
              outline: 'none',
              borderRadius: 4,
              background: '#ffffff',
              // Room for "Done" or the clear button, which lie over the field's end.
              padding: 0,
              paddingInlineStart: 12,
              paddingInlineEnd: 96,
              fontSize: rem(16),
              fontFamily: 'inherit',
              color: '#0f1f2c',
            }}
          />
          <div
            style={{
              position: 'absolute',
              insetInlineEnd: 4,
              top: 0,
              bottom: 0,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            {query !== '' ? (
              <button
                type="button"
                className="kit-button"
                aria-label={strings.clearSearch}
                onClick={() => {
                  emptyField();
                  setShowChosen(true);
                }}
                style={{ ...iconButton, display: 'grid', placeItems: 'center' }}
              >
                <GlyphIcon glyph={Glyphs.close} size={28} color="#0f1f2c" />
              </button>
            ) : (
              <button
                type="button"
                className="kit-button"
                data-testid="done button"
                onClick={close}
                style={{
                  background: 'transparent',
                  minHeight: 48,
                  padding: '0 8px',
                  fontSize: rem(18),
                  fontWeight: 700,
                  color: 'var(--scheme-primary)',
                }}
              >
                {strings.done}
              </button>
            )}
          </div>
        </div>
      </header>
      <hr style={{ border: 0, borderTop: '1px solid #d4d7d9', margin: 0, flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#ffffff' }}>
        {showChosen ? (
          <div data-testid="chosen recipients">
            {chosen.length > 0 ? (
              <h2
                style={{
                  margin: 0,
                  padding: '16px 16px 8px',
                  fontSize: rem(16),
                  fontWeight: 700,
                  color: '#0f1f2c',
                }}
              >
                {strings.added}
              </h2>
            ) : null}
            <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
              {chosen.map((recipient, index) => (
                <li key={index} data-testid="chosen recipient">
                  <RecipientLine
                    recipient={recipient}
                    trailing={
                      <button
                        type="button"
                        className="kit-button"
                        aria-label={`${strings.close} ${recipient.name ?? ''}`.trim()}
                        onClick={() => unselect(recipient)}
                        style={{ ...iconButton, display: 'grid', placeItems: 'center' }}
                      >
                        <GlyphIcon glyph={Glyphs.close} size={24} color="#0f1f2c" />
                      </button>
                    }
                  />
                </li>
              ))}
            </ul>
          </div>
        ) : (
          resultsView
        )}
      </div>
    </div>
  );
}
