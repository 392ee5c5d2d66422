/*
 * Shows a search box over a grid of skills and keeps both tied to one search controller. Typed
 * text lives in the component, while the query, results and errors live in the controller's state,
 * which the render turns into exactly one body: results, loading, error, no matches or blank. An
 * opening search with an empty query fills the page before anything is typed. Failed saves reach
 * the user through a separate subscription, as a passing snack bar and not as a body.
 */
import { useEffect, useState } from 'react';
import { useAppStrings } from '../../../l10n';
import { SkillCardMode, SkillCardType } from '../../../model/enums';
import type { Tag } from '../../../model/tag';
import { usePageHolder } from '../../../platform/lifecycle';
import { usePopGuard } from '../../../platform/navigator-view';
import { useHolderState } from '../../../platform/state-holder';
import { SkillCard } from '../../../ui/cards/skill-card';
import { buildSkillsLoading } from '../../../ui/cards/skills-loading';
import { PullToRefresh } from '../../../ui/controls/pull-to-refresh';
import { showSnackBar } from '../../../ui/feedback/show-snack-bar';
import {
  SnackBarStatus,
  StatusSnackBarContent,
} from '../../../ui/feedback/status-snack-bar-content';
import { useKitLocator } from '../../../ui/kit-services';
import { PageScaffold } from '../../../ui/navigation/page-scaffold';
import { SearchBox } from '../../../ui/search/search-box';
import { ErrorStateView } from '../../../ui/states/error-state-view';
import { SearchNoMatches } from '../search-no-matches';
import { SkillSearchController } from './skill-search-controller';

/**
 * Handed to the search box as its debounce, in milliseconds, so that a run of keystrokes does not
 * start a search for each one.
 */
export const SKILL_SEARCH_DEBOUNCE_MS = 300;

/** Rows of two: a last skill alone keeps an empty right half. */
export function pairsOf<T>(items: readonly T[]): [T, T | null][] {
  const rows: [T, T | null][] = [];
  // Reading past the end gives undefined, which becomes null: three skills a, b, c make [a, b] and
  // [c, null], and an empty list makes no rows.
  for (let i = 0; i < items.length; i += 2) rows.push([items[i]!, items[i + 1] ?? null]);
  return rows;
}

/**
 * A null place still renders its flex box, so a lone last card keeps half the width instead of
 * stretching over the row. The minWidth of 0 lets a card with a long name shrink to its half. Keys
 * are positions, so a skill replaced after its ratings close updates the card in the same place.
 */
function ResultGrid({
  skills,
  ratingScale,
  onOpen,
}: {
  skills: readonly Tag[];
  ratingScale: number;
  onOpen: (skill: Tag) => void;
}) {
  return (
    // One column as wide as the screen allows: an auto column would grow to the cards'
    // widest content and push the right-hand card off the edge.
    <div
      data-testid="skill results"
      style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 14, padding: 16 }}
    >
      {pairsOf(skills).map(([left, right], row) => (
        <div key={row} style={{ display: 'flex', gap: 14 }}>
          {[left, right].map((skill, place) => (
            <div key={place} style={{ flex: 1, minWidth: 0, display: 'flex' }}>
              {skill ? (
                <SkillCard
                  skillTag={skill}
                  mode={SkillCardMode.addRemove}
                  type={SkillCardType.portrait}
                  levelCount={ratingScale}
                  onTap={() => onOpen(skill)}
                />
              ) : null}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/** "Add Skills": searches the organisation's skills; a result opens its ratings. */
export function SkillSearchScreen() {
  const strings = useAppStrings();
  const locator = useKitLocator();
  // The opening search runs from the holder's setup callback with an empty query, which brings up
  // a first list of skills.
  const controller = usePageHolder(
    SkillSearchController,
    (holder) => void holder.searchSkillsToAdd(''),
    { locator },
  );
  const state = useHolderState(controller);
  const [text, setText] = useState('');
  // While there is no controller the guard answers true. Once there is one, leaving goes through
  // it, so the page closes with the result false.
  usePopGuard(() => controller?.leaveAddSkills() ?? true);
  useEffect(() => {
    if (!controller) return;
    // Remembers the error last seen, starting from the one already in the state. Other changes,
    // such as a new query, publish states that still carry the same error object, and comparing by
    // identity keeps those from showing the snack bar again.
    let previous = controller.state.addRemoveError;
    return controller.subscribe((next) => {
      const changed = next.addRemoveError !== previous;
      previous = next.addRemoveError;
      // An error that has been cleared is a change too, but there is nothing to tell the user
      // then.
      if (!changed || next.addRemoveError == null) return;
      void showSnackBar(
        <StatusSnackBarContent message={strings.saveError} {...SnackBarStatus.warning} />,
      );
    });
  }, [controller, strings]);
  let body = null;
  // The order of the branches matters. Existing results win over an error; with an empty list, a
  // running search shows the loading look before any error or no-match message is considered. An
  // empty query that finds nothing matches no branch and leaves the body blank.
  if (controller && state) {
    if (state.skills.length > 0) {
      body = (
        <PullToRefresh
          canLoadMore={false}
          onLoadMore={() => {}}
          refreshEnabled={!state.isSearching}
          onRefresh={() => void controller.searchSkillsToAdd(state.currentQuery)}
        >
          <ResultGrid
            skills={state.skills}
            ratingScale={state.ratingScale}
            onOpen={(skill) => void controller.openSkillFromSearch(skill)}
          />
        </PullToRefresh>
      );
    } else if (state.isSearching) {
      body = <div style={{ padding: 16, overflow: 'hidden' }}>{buildSkillsLoading()}</div>;
    } else if (state.searchError != null) {
      body = (
        <ErrorStateView onRetry={() => void controller.searchSkillsToAdd(state.displayQuery)} />
      );
    } else if (state.displayQuery !== '') {
      // A query the catalogue has no skill for says so, as the tour's skill search does,
      // rather than leaving the page blank.
      body = (
        <SearchNoMatches
          picture="images/illustrations/puzzle-cube.png"
          message={strings.noSkillsMatching}
          query={state.displayQuery}
        />
      );
    }
  }
  return (
    <PageScaffold title={strings.addSkills} background={0xfffbfbfb}>
      <div style={{ flex: 'none', padding: '0 16px', background: '#ffffff' }}>
        <SearchBox
          value={text}
          onTextChange={setText}
          onChanged={(query) => void controller?.searchSkillsToAdd(query)}
          debounceMs={SKILL_SEARCH_DEBOUNCE_MS}
          hint={strings.whatDoYouWantToLearn}
          compact
          testId="skill search field"
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{body}</div>
    </PageScaffold>
  );
}

export default SkillSearchScreen;
