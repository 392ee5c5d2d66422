import type { AppStrings } from '../../../l10n';
import type { PageNavigator } from '../../../platform/navigator';
import { AppDialog, DialogActionButton, showAppDialog } from '../../../ui/feedback/app-dialog';

/**
 * Asks to confirm the organisation's warning before external content is shown; settles with
 * true for "Okay", and null for "Cancel" or a tap outside.
 */
export function showExternalContentDialog(
  navigator: PageNavigator,
  strings: AppStrings,
  warning: string,
): Promise<boolean | null> {
  return showAppDialog<boolean>(
    navigator,
    <AppDialog
      title={strings.externalContent}
      content={<span data-testid="external content warning">{warning}</span>}
      actions={[
        <DialogActionButton key="cancel" label={strings.cancel} popOnPress />,
        <DialogActionButton key="okay" label={strings.okay} popOnPress result={true} />,
      ]}
    />,
  );
}
