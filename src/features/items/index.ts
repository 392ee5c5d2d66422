// What other areas use of the learning items.
export { BookMarkController, type SaveToggleOutcome } from './toggles/book-mark-controller';
export { ContentBottomSheet } from './sheet/content-bottom-sheet';
export { contentSheetScrollable, ItemOpener, pageTogglesEnded } from './opening/item-opener';
export { SHARE_WITHIN_APP_FLAG_KEY } from './sheet/item-action-bar';
export { fetchResourceDetails } from './items-api';
export { InviteMembersSheet, showInviteMembersSheet } from './recipients/invite-members-sheet';
export { ItemsServicesToken, type ItemsRouter, type ItemsServices } from './items-services';
export { MarkCompleteController } from './toggles/mark-complete-controller';
export { openNotificationItem, openReferencedItem } from './opening/notification-openers';
export { PermissionService } from './permission-service';
export { ReportAProblemController } from './report/report-a-problem-controller';
export { ReportAProblemScreen } from './report/report-a-problem-screen';
export { SaveButton } from './toggles/save-button';
export { openShareSheet, ShareSheet } from './share/share-sheet';
