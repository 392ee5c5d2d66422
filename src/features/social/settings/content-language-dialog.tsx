/*
 * Edits one of the two language choices in a dialog and saves it. The list starts from the
 * selected languages, and its taps go to the controller as a pending choice. The save button
 * watches that pending choice: it appears once there is one, runs the controller's save and then
 * closes its own dialog. Both dialogs share one body, in which the choice decides the title, the
 * list and the pending value looked at.
 */
import { useAppStrings } from '../../../l10n';
import { Announcer } from '../../../platform/announcer';
import { useRouteEntry } from '../../../platform/navigator-view';
import { useHolderState } from '../../../platform/state-holder';
import { CardButton, CardButtonColorPairs } from '../../../ui/cards/card-button';
import { AppDialog, DialogActionButton } from '../../../ui/feedback/app-dialog';
import { useKitLocator } from '../../../ui/kit-services';
import { SocialServicesToken } from '../social-services';
import { MultiLanguageList, SingleLanguageList } from './language-list';
import type { PreferredContentLanguageController } from './preferred-content-language-controller';

/** Which of the two choices a dialog edits. */
export type LanguageChoice = 'content' | 'additional';

interface LanguagesSaveButtonProps {
  controller: PreferredContentLanguageController;
  choice: LanguageChoice;
}

/** "Save" once a choice is pending; saves it, then closes the dialog it stands in. */
export function LanguagesSaveButton({ controller, choice }: LanguagesSaveButtonProps) {
  const state = useHolderState(controller);
  const strings = useAppStrings();
  const locator = useKitLocator();
  // Taken while rendering inside the dialog, so the press can still recognise its own entry after
  // the save has ended.
  const dialogEntry = useRouteEntry();
  const pending =
    choice === 'content' ? state.tempContentLanguage : state.tempAdditionalContentLanguage;
  // Null means untouched. An empty list of additional languages is a real choice, namely to have
  // none, and keeps the button visible.
  if (pending === null) return null;
  const label = state.saveChangesLoading ? strings.savingChanges : strings.save;
  const press = async () => {
    // Comes before the check for a running save, so a repeated press is spoken again even though
    // it saves nothing.
    if (locator.isServiceRegistered(Announcer)) {
      locator.get(Announcer).announce(strings.savingChanges);
    }
    // Reads the controller directly, because the state captured at the last render may be older
    // than a save that has just begun.
    if (controller.state.saveChangesLoading) return;
    // Failures are reported through the controller's failure listener, not here. The dialog
    // therefore closes after a failed save too, as long as this promise resolves; a rejection
    // would skip the closing below.
    await controller.saveContentLanguages();
    // Only the dialog itself is closed: a dialog dismissed meanwhile leaves the page in place.
    const { navigator } = locator.get(SocialServicesToken).router;
    if (dialogEntry && navigator.top === dialogEntry) navigator.pop();
  };
  return (
    <CardButton
      label={label}
      accessibleLabel={label}
      colors={CardButtonColorPairs.primary}
      innerPadding={{ top: 10, bottom: 10 }}
      outerPadding={{}}
      onPressed={() => void press()}
      testId="languages save button"
    />
  );
}

interface LanguageDialogProps {
  controller: PreferredContentLanguageController;
}

/**
 * The lists are given the selected languages rather than the pending ones. The two agree at the
 * start because the pending choice is cleared before the dialog opens, and from then on the list
 * tracks its own marks.
 */
function LanguageDialog({ controller, choice }: LanguageDialogProps & { choice: LanguageChoice }) {
  const strings = useAppStrings();
  const state = useHolderState(controller);
  const title =
    choice === 'content' ? strings.contentLanguageTitle : strings.additionalContentLanguageTitle;
  return (
    <AppDialog
      title={title}
      content={
        choice === 'content' ? (
          <SingleLanguageList
            languages={state.supportedLanguages}
            current={state.selectedContentLanguage}
            onSelected={(language) => controller.setTempContentLanguage(language)}
            label={title}
          />
        ) : (
          <MultiLanguageList
            languages={state.supportedLanguages}
            checked={state.selectedAdditionalContentLanguage}
            onChanged={(languages) => controller.setTempAdditionalContentLanguages(languages)}
            label={title}
          />
        )
      }
      actions={[
        <DialogActionButton key="cancel" label={strings.cancel} popOnPress />,
        <LanguagesSaveButton key="save" controller={controller} choice={choice} />,
      ]}
    />
  );
}

/** Picks the one content language among the supported ones. */
export function ContentLanguageDialog({ controller }: LanguageDialogProps) {
  return <LanguageDialog controller={controller} choice="content" />;
}

/** Checks the additional content languages among the supported ones. */
export function AdditionalContentLanguagesDialog({ controller }: LanguageDialogProps) {
  return <LanguageDialog controller={controller} choice="additional" />;
}
