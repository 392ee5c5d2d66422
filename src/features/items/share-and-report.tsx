import type { Input } from '../../model/input';
import type { PageNavigator } from '../../platform/navigator';
import { pushPage } from '../../ui/navigation/push-page';
import { PageScaffold } from '../../ui/navigation/page-scaffold';
import { CONTENT_SHEET_GENERIC_SOURCE } from './report-a-problem-controller';
import { ReportAProblemScreen } from './report-a-problem-screen';

function plainPage(title: string, facts: Record<string, unknown>) {
  return (
    <PageScaffold title={title}>
      <pre data-testid="stand-in facts" style={{ padding: 16, whiteSpace: 'pre-wrap' }}>
        {JSON.stringify(facts, null, 2)}
      </pre>
    </PageScaffold>
  );
}

/** The share sheet of an item; a plain page until sharing is built. */
export function openShareSheet(navigator: PageNavigator, item: Input): Promise<unknown> {
  return pushPage(
    navigator,
    plainPage('ShareSheet', { id: item.inputId ?? item.reference?.resourceId ?? null }),
  );
}

/** The problem report of the item sheet: about no item in particular. */
export function openReportAProblem(navigator: PageNavigator): Promise<unknown> {
  return pushPage(navigator, <ReportAProblemScreen source={CONTENT_SHEET_GENERIC_SOURCE} />);
}
