import { useEffect, useState } from 'react';
import { useAppStrings } from '../../../l10n';
import { afterNextFrame } from '../../../platform/lifecycle';
import { learnerHomeViewedEvent } from '../../../session/analytics/learner-events';
import { useKitLocator } from '../../../ui/kit-services';
import { FixedTabBar } from '../../../ui/navigation/fixed-tab-bar';
import { PageScaffold } from '../../../ui/navigation/page-scaffold';
import { LearningListTab, sendEvent, type LearningTabKind } from './learning-list-tab';

const TABS: readonly LearningTabKind[] = ['assignments', 'saved', 'shared'];
const PANELS = 'my-learning';

function MyLearningTabs() {
  const strings = useAppStrings();
  const [index, setIndex] = useState(0);
  const kind = TABS[index];
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 'none' }}>
        <FixedTabBar
          labels={[strings.assignments, strings.saved, strings.shared]}
          selectedIndex={index}
          onSelect={setIndex}
          panelIdPrefix={PANELS}
        />
      </div>
      {/* Only the tab in view is built: leaving a tab ends its holder and its bus listener. */}
      <div
        id={`${PANELS}-${index}`}
        role="tabpanel"
        aria-labelledby={`${PANELS}-tab-${index}`}
        style={{ flex: 1, minHeight: 0, position: 'relative', background: '#ffffff' }}
      >
        <LearningListTab key={kind} kind={kind} />
      </div>
    </div>
  );
}

/**
 * The learner's assignments, saved and shared items under three tabs. On the dashboard
 * (`isPage` false) the tab bar is the whole top bar and the screen reports that the Learn page
 * was viewed after its first frame; as a page it sits under a bar titled "Assignments".
 */
export function MyLearningScreen({ isPage }: { isPage: boolean }) {
  const strings = useAppStrings();
  const locator = useKitLocator();
  useEffect(() => {
    if (isPage) return;
    return afterNextFrame(() => sendEvent(locator, learnerHomeViewedEvent()));
  }, [isPage, locator]);
  if (isPage) {
    return (
      <PageScaffold title={strings.assignments}>
        <div data-testid="my learning page" style={{ flex: 1, position: 'relative' }}>
          <MyLearningTabs />
        </div>
      </PageScaffold>
    );
  }
  return (
    <div data-testid="my learning screen" style={{ position: 'absolute', inset: 0 }}>
      <MyLearningTabs />
    </div>
  );
}

/** My learning as a page of its own, opened on Assignments. */
export function MyLearningPage() {
  return <MyLearningScreen isPage />;
}
