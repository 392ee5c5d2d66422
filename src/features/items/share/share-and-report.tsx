import type { PageNavigator } from '../../../platform/navigator';
import { pushPage } from '../../../ui/navigation/push-page';
import { CONTENT_SHEET_GENERIC_SOURCE } from '../report/report-a-problem-controller';
import { ReportAProblemScreen } from '../report/report-a-problem-screen';

export { openShareSheet } from './share-sheet';

/** The problem report of the item sheet: about no item in particular. */
export function openReportAProblem(navigator: PageNavigator): Promise<unknown> {
  return pushPage(navigator, <ReportAProblemScreen source={CONTENT_SHEET_GENERIC_SOURCE} />);
}
