// Stand-ins of the invite sheet and the problem report until the item actions build them:
// each shows what it was opened with.
import type { Input } from '../../../model/input';
import type { PageNavigator } from '../../../platform/navigator';
import { PageScaffold } from '../../../ui/navigation/page-scaffold';
import { pushScreen } from '../../../ui/navigation/push-screen';
import { showAppDialog } from '../../../ui/feedback/app-dialog';

export function InviteMembersSheet({ groupId }: { groupId: string }) {
  return (
    <div
      data-testid="invite members sheet"
      role="dialog"
      aria-label="Invite Members"
      style={{ background: '#ffffff', borderRadius: 12, padding: 24, minWidth: 280 }}
    >
      <strong>InviteMembersSheet</strong>
      <pre data-testid="stand-in facts">{JSON.stringify({ groupId })}</pre>
    </div>
  );
}

export function ReportAProblemScreen({ item, source }: { item: Input; source?: string }) {
  return (
    <PageScaffold title="ReportAProblemScreen">
      <pre data-testid="stand-in facts" style={{ padding: 16, whiteSpace: 'pre-wrap' }}>
        {JSON.stringify({ inputId: item.inputId, source: source ?? null }, null, 2)}
      </pre>
    </PageScaffold>
  );
}

/** Opens the invite sheet as a dialog for a group, given its id as text. */
export function showInviteMembersSheet(navigator: PageNavigator, groupId: string) {
  return showAppDialog(navigator, <InviteMembersSheet groupId={groupId} />);
}

/** Pushes the problem report for an item. */
export function openReportAProblem(navigator: PageNavigator, item: Input) {
  return pushScreen(navigator, <ReportAProblemScreen item={item} />, {
    name: 'ReportAProblemScreen',
  });
}
