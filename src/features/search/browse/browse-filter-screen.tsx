import { useEffect, type ReactNode } from 'react';
import { useAppStrings } from '../../../l10n';
import type { PageNavigator } from '../../../platform/navigator';
import { useNavigator } from '../../../platform/navigator-view';
import { useHolderState } from '../../../platform/state-holder';
import { AppSwitch } from '../../../ui/controls/app-switch';
import { pushScreen } from '../../../ui/navigation/push-screen';
import { PageScaffold } from '../../../ui/navigation/page-scaffold';
import { MenuListTile } from '../../../ui/panels/menu-list-tile';
import { textStyleOf } from '../../../ui/theme/text-theme';
import type { BrowseFilterController } from './browse-filter-controller';

/** How a hidden filter row closes and opens again. */
export const FILTER_ROW_TRANSITION = '400ms cubic-bezier(0.215, 0.61, 0.355, 1)';

/** Pushes the filter screen; settles when the learner leaves it. */
export function pushBrowseFilterScreen(
  navigator: PageNavigator,
  filterController: BrowseFilterController,
): Promise<unknown> {
  return pushScreen(navigator, <BrowseFilterScreen filterController={filterController} />, {
    name: 'BrowseFilterScreen',
  });
}

/** A row of the screen: its label and a switch; a tap on either flips it. */
function SwitchRow({
  title,
  checked,
  onToggle,
  testId,
}: {
  title: string;
  checked: boolean;
  onToggle: () => void;
  testId: string;
}) {
  // The switch itself takes no action: its click reaches the row, which flips it once.
  return (
    <div data-testid={testId} onClick={onToggle} style={{ cursor: 'pointer' }}>
      <MenuListTile title={title} trailing={<AppSwitch checked={checked} label={title} />} />
    </div>
  );
}

/** Closes to no height (and out of reach) while `hidden`, fading, anchored at its top. */
function CollapsingRow({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  return (
    <div
      data-hidden={hidden}
      inert={hidden}
      aria-hidden={hidden || undefined}
      style={{
        display: 'grid',
        gridTemplateRows: hidden ? '0fr' : '1fr',
        opacity: hidden ? 0 : 1,
        transition: `grid-template-rows ${FILTER_ROW_TRANSITION}, opacity ${FILTER_ROW_TRANSITION}`,
      }}
    >
      <div style={{ overflow: 'hidden', minHeight: 0 }}>{children}</div>
    </div>
  );
}

const logFailure = (error: unknown) => console.debug('Unable to store a browse filter', error);

/**
 * The browse page's switches: external content (unless the organisation hides it), one
 * switch per section, and "Reset". It shows the stored values each time it opens.
 */
export function BrowseFilterScreen({
  filterController,
}: {
  filterController: BrowseFilterController;
}) {
  const strings = useAppStrings();
  const navigator = useNavigator();
  const state = useHolderState(filterController);
  useEffect(() => {
    filterController.initialiseBrowseFilters();
  }, [filterController]);

  return (
    <PageScaffold title={strings.filter}>
      <div data-testid="browse filter screen" style={{ paddingBlock: 8 }}>
        {state.hideExternal ? null : (
          <SwitchRow
            title={strings.externalResources}
            checked={state.useExternal}
            testId="filter external resources"
            onToggle={() =>
              void filterController.toggleExternalResources(navigator).catch(logFailure)
            }
          />
        )}
        <h2 style={{ ...textStyleOf('titleMedium'), margin: 0, padding: '12px 16px 4px' }}>
          {strings.contentType}
        </h2>
        {[...state.filters.values()].map((filter) => (
          <CollapsingRow key={filter.id} hidden={filter.isHidden}>
            <SwitchRow
              title={filter.name}
              checked={filter.isEnabled}
              testId={`filter ${filter.id}`}
              onToggle={() =>
                void filterController
                  .toggleBrowseFilter(filter.id, !filter.isEnabled)
                  .catch(logFailure)
              }
            />
          </CollapsingRow>
        ))}
        <div style={{ padding: '8px 8px' }}>
          <button
            type="button"
            className="kit-button"
            data-testid="filter reset"
            onClick={() => void filterController.resetBrowseFilters().catch(logFailure)}
            style={{
              ...textStyleOf('labelLarge'),
              minHeight: 48,
              padding: '0 12px',
              borderRadius: 999,
              background: 'transparent',
              color: 'var(--scheme-primary)',
            }}
          >
            {strings.reset}
          </button>
        </div>
      </div>
    </PageScaffold>
  );
}
