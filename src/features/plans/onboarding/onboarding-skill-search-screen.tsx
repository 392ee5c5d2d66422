/*
 * Lets the learner search for skills, tap results to pick them and leave with the selection. The
 * typed text is local, while the query, results, error and picks live in the controller; the
 * search box passes settled text on to it, and its state comes back through useHolderState to
 * choose the result area. The "Done" button and a back request both end in finishSkillSearch, so
 * either way the picks are returned.
 */
import { useState } from 'react';
import { useAppStrings } from '../../../l10n';
import { usePageHolder } from '../../../platform/lifecycle';
import { usePopGuard } from '../../../platform/navigator-view';
import { useHolderState } from '../../../platform/state-holder';
import { AppTextButton } from '../../../ui/controls/app-text-button';
import { PageScaffold } from '../../../ui/navigation/page-scaffold';
import { SearchBox } from '../../../ui/search/search-box';
import { ErrorStateView } from '../../../ui/states/error-state-view';
import { LoadingBar } from '../../../ui/states/loading-bar';
import { SearchNoMatches } from '../search-no-matches';
import { OnboardingSkillSearchController } from './onboarding-skill-search-controller';
import { SelectableSkillChip } from '../skills/selectable-skill-chip';

function SkillSearchBody({ controller }: { controller: OnboardingSkillSearchController }) {
  const strings = useAppStrings();
  const state = useHolderState(controller);
  // Follows each keystroke to keep the box responsive; the controller hears of the text only once
  // it has settled for 300 ms.
  const [text, setText] = useState('');
  usePopGuard(() => controller.closeSkillSearchWithSelection());

  const results = state.searchResults;
  let resultArea = null;
  // Tested before the results because a failed search keeps the earlier ones in the state, and
  // they would otherwise hide the error.
  if (state.error !== null && state.error !== undefined) {
    // Retries the query that failed, which may differ from the text in the box while the debounce
    // is still waiting.
    resultArea = (
      <ErrorStateView onRetry={() => void controller.searchOnboardingSkills(state.currentQuery)} />
    );
  } else if (results && results.length > 0) {
    resultArea = (
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'center',
          gap: 12,
          padding: '8px 16px 24px',
        }}
      >
        {results.map((skill) => (
          <SelectableSkillChip
            key={skill.id}
            skill={skill}
            selected={state.selectedSkillIds.has(skill.id)}
            onTap={(tapped) => controller.toggleSearchedSkill(tapped)}
          />
        ))}
      </div>
    );
  } else if (results) {
    // An empty array is truthy and so lands here, while missing results leave the area blank. The
    // displayed query is the one that was answered, not the one still running.
    resultArea = (
      <SearchNoMatches
        picture="images/illustrations/puzzle-cube.png"
        message={strings.noSkillsMatching}
        query={state.displayQuery ?? ''}
      />
    );
  }

  return (
    <PageScaffold title={strings.addSkills}>
      <div
        data-testid="onboarding skill search"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          paddingInlineStart: 16,
          paddingInlineEnd: 8,
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <SearchBox
            value={text}
            onTextChange={setText}
            onChanged={(settled) => void controller.searchOnboardingSkills(settled)}
            debounceMs={300}
            hint={strings.searchSkills}
            compact
            testId="skill search"
          />
        </div>
        <AppTextButton
          label={strings.done}
          testId="skill search done"
          onPress={() => controller.finishSkillSearch()}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', padding: '4px 0' }}>
        <LoadingBar loading={state.searching} />
      </div>
      {resultArea}
    </PageScaffold>
  );
}

/** The catalogue search of the tour's skills page; closes with what was picked. */
export default function OnboardingSkillSearchScreen({
  selectedSkillIds,
}: {
  /**
   * Seeds the controller's selection through `start`; picks made later live in its state and leave
   * this array unchanged.
   */
  selectedSkillIds: readonly number[];
}) {
  const controller = usePageHolder(OnboardingSkillSearchController, (holder) => {
    void holder.start(selectedSkillIds);
  });
  return controller ? <SkillSearchBody controller={controller} /> : null;
}
