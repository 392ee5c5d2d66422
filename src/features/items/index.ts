// What other areas use of the learning items.
export { BookMarkController, type SaveToggleOutcome } from './book-mark-controller';
export { ContentBottomSheet } from './content-bottom-sheet';
export { contentSheetScrollable, ItemOpener } from './item-opener';
export { SHARE_WITHIN_APP_FLAG_KEY } from './item-action-bar';
export { fetchResourceDetails } from './items-api';
export { InviteMembersSheet, showInviteMembersSheet } from './invite-members-sheet';
export { ItemsServicesToken, type ItemsRouter, type ItemsServices } from './items-services';
export { MarkCompleteController } from './mark-complete-controller';
export { openNotificationItem, openReferencedItem } from './notification-openers';
export { PermissionService } from './permission-service';
export { ReportAProblemController } from './report-a-problem-controller';
export { ReportAProblemScreen } from './report-a-problem-screen';
export { SaveButton } from './save-button';
export { openShareSheet, ShareSheet } from './share-sheet';
