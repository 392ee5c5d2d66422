/*
 * Lets the learner search for a job role and pick one from a scrolling page. Settled text from the
 * search box goes to the controller, which publishes results, selection, progress and error
 * through its state; the page renders from that state and sends tile taps back to it. Only the
 * box's text and the settled query are kept locally, the latter to decide the tile order. When the
 * visual viewport shrinks, the page scrolls its search box to the top.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppStrings } from '../../../l10n';
import type { Role } from '../../../model/role';
import { useHolderState } from '../../../platform/state-holder';
import { GlyphIcon } from '../../../ui/icons/glyph-icon';
import { Glyphs } from '../../../ui/icons/glyphs';
import { SearchBox } from '../../../ui/search/search-box';
import { assetUrl } from '../../../ui/states/empty-state-view';
import { ErrorStateView } from '../../../ui/states/error-state-view';
import { LoadingBar } from '../../../ui/states/loading-bar';
import { textStyleOf } from '../../../ui/theme/text-theme';
import { orderRoleTiles, type OnboardingController } from './onboarding-controller';
import { SearchNoMatches } from '../search-no-matches';
import { animateScrollTop, easeOut } from './onboarding-scroll';
import { onboardingHeading, OnboardingTopBar } from './onboarding-top-bar';

/**
 * Position of the search box among the page's `data-entry` children, counted from 0. Adding or
 * removing an entry above the box means changing this number too, or the keyboard scroll lands on
 * another entry.
 */
const SEARCH_ENTRY = 6;
const BLUE = '#0062e3';

/**
 * The selected border is an absolutely positioned overlay, so selecting a tile doesn't change its
 * size or move its neighbours. The 52px right padding keeps text clear of the 38px checkmark
 * corner.
 */
function RoleTile({
  role,
  selected,
  onTap,
}: {
  role: Role;
  selected: boolean;
  onTap: (role: Role) => void;
}) {
  return (
    <button
      type="button"
      className="kit-button"
      data-testid={`role-${role.roleId}`}
      aria-pressed={selected}
      onClick={() => onTap(role)}
      style={{
        position: 'relative',
        display: 'block',
        width: '100%',
        textAlign: 'start',
        padding: '16px 52px 16px 16px',
        borderRadius: 8,
        background: '#ffffff',
        color: '#0f1f2c',
        border: 'none',
        boxShadow: '0 1px 3px rgba(15, 31, 44, 0.12)',
        overflow: 'hidden',
      }}
    >
      {selected ? (
        <span
          data-testid="selected-role-border"
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            border: `2px solid ${BLUE}`,
            borderRadius: 8,
            pointerEvents: 'none',
          }}
        />
      ) : null}
      <span dir="auto" style={{ ...textStyleOf('titleMedium'), display: 'block' }}>
        {role.title ?? ''}
      </span>
      <span dir="auto" style={{ ...textStyleOf('bodyMedium'), display: 'block', color: '#44464f' }}>
        {role.summary ?? ''}
      </span>
      {selected ? (
        <span
          data-testid="selected-role-checkmark"
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: 38,
            height: 38,
            background: BLUE,
            color: '#ffffff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            borderBottomLeftRadius: 8,
          }}
        >
          <GlyphIcon glyph={Glyphs.check} size={22} />
        </span>
      ) : null}
    </button>
  );
}

/** Each time the on-screen keyboard comes up (the visual viewport shrinks), `onShown` runs. */
function useKeyboardShown(onShown: () => void) {
  // The listener below is attached once, so it calls through this ref to reach the callback of the
  // latest render instead of the first one.
  const latest = useRef(onShown);
  latest.current = onShown;
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    let height = viewport.height;
    const onResize = () => {
      // Only a drop from the last seen height counts: 800 to 500 runs the callback, 500 back to
      // 800 just updates the baseline for the next drop.
      if (viewport.height < height) latest.current();
      height = viewport.height;
    };
    viewport.addEventListener('resize', onResize);
    return () => viewport.removeEventListener('resize', onResize);
  }, []);
}

/** The tour's second page: the learner picks their current job role from the search. */
export function OnboardingRolePage({ controller }: { controller: OnboardingController }) {
  const strings = useAppStrings();
  const { role } = useHolderState(controller);
  // `text` follows the typing, while `query` changes only once the box reports a settled value, so
  // tiles aren't reordered on each keystroke.
  const [text, setText] = useState('');
  const [query, setQuery] = useState('');
  const list = useRef<HTMLDivElement>(null);

  useKeyboardShown(() => {
    const el = list.current;
    if (!el) return;
    const entries = el.querySelectorAll<HTMLElement>(':scope > [data-entry]');
    // The index is clamped to the last entry; with no entries it becomes -1, which yields
    // undefined and skips the scroll. `offsetTop` is measured from the list because the list is
    // positioned relative.
    const target = entries[Math.min(SEARCH_ENTRY, entries.length - 1)];
    if (target) animateScrollTop(el, target.offsetTop, 300, easeOut);
  });

  const results = role.searchResults;
  let resultArea = null;
  // The error is tested first because a failed search leaves the earlier results in the state.
  // Null results without an error mean no search has succeeded yet, so the area stays empty.
  if (role.searchError !== null && role.searchError !== undefined) {
    resultArea = (
      <ErrorStateView onRetry={() => void controller.searchOnboardingRoles(role.currentQuery)} />
    );
  } else if (results && results.length > 0) {
    // With an empty query, results A, B, C and B selected show as B, A, C; with a query they keep
    // their order. The index in the key keeps keys unique if a role id appears twice.
    resultArea = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '8px 0 24px' }}>
        {orderRoleTiles(results, role.selectedRole, query).map((item, i) => (
          <RoleTile
            key={`${item.roleId}-${i}`}
            role={item}
            selected={role.selectedRole !== null && item.roleId === role.selectedRole.roleId}
            onTap={(tapped) => controller.tapOnboardingRole(tapped)}
          />
        ))}
      </div>
    );
  } else if (results) {
    // `displayQuery` is set together with the results, so the message names the query that found
    // nothing, even while a newer one is running.
    resultArea = (
      <SearchNoMatches
        picture="images/illustrations/flexible-headcount.png"
        message={strings.onboardingNoRolesMatching}
        query={role.displayQuery ?? ''}
      />
    );
  }

  const entry = (index: number) => ({ 'data-entry': index });
  return (
    <div
      ref={list}
      data-testid="onboarding role page"
      style={{ height: '100%', overflowY: 'auto', position: 'relative' }}
    >
      <div {...entry(0)}>
        <OnboardingTopBar controller={controller} showBack />
      </div>
      <div {...entry(1)} style={{ display: 'flex', justifyContent: 'center' }}>
        <img
          src={assetUrl('images/illustrations/learning-book.png')}
          alt=""
          style={{ display: 'block', maxWidth: '60%', maxHeight: 180 }}
        />
      </div>
      <h1 {...entry(2)} style={{ ...onboardingHeading, padding: '0 24px' }}>
        {strings.onboardingRoleTitle}
      </h1>
      <div {...entry(3)} style={{ height: 20 }} />
      <p
        {...entry(4)}
        style={{ ...textStyleOf('bodyLarge'), margin: 0, padding: '0 24px', color: '#0f1f2c' }}
      >
        {strings.onboardingRoleSubtitle}
      </p>
      <div {...entry(5)} style={{ height: 20 }} />
      <div {...entry(6)} style={{ padding: '0 24px' }}>
        <SearchBox
          value={text}
          onTextChange={setText}
          onChanged={(settled) => {
            setQuery(settled);
            // The promise can be dropped here: the controller turns a failed request into
            // `searchError` and ignores answers to a query that has since been replaced.
            void controller.searchOnboardingRoles(settled);
          }}
          debounceMs={300}
          hint={strings.onboardingRoleSearchHint}
          whiteBackground
          testId="role search"
        />
      </div>
      <div {...entry(7)} style={{ display: 'flex', justifyContent: 'center', padding: '4px 0' }}>
        <LoadingBar loading={role.searching} />
      </div>
      <div {...entry(8)} style={{ padding: '0 24px' }}>
        {resultArea}
      </div>
    </div>
  );
}
