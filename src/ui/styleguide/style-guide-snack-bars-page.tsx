/*
 * Shows snack bars in two ways: a button hands one to showSnackBar when pressed, and a list draws
 * the same content component straight into the page. Both paths spread a SnackBarStatus entry into
 * StatusSnackBarContent, so a change to a status shows up in the previews and, for success, in the
 * example too. The page holds no state.
 */
import { AppButton } from '../controls/app-button';
import { ButtonSize } from '../controls/button-size';
import { showSnackBar } from '../feedback/show-snack-bar';
import {
  SnackBarStatus,
  StatusSnackBarContent,
  type StatusSnackBarContentProps,
} from '../feedback/status-snack-bar-content';
import { StyleGuidePage } from './style-guide-page';
import { StyleGuideSection } from './style-guide-section';

/**
 * Gives the action preview a handler to call, so pressing its button has no effect on the page.
 */
const doNothing = () => {};

/**
 * The messages double as React keys in the list below, so no two entries may have the same text.
 */
const previews: readonly StatusSnackBarContentProps[] = [
  { message: 'Informative message', ...SnackBarStatus.information },
  { message: 'Success message', ...SnackBarStatus.success },
  { message: 'Warning message', ...SnackBarStatus.warning },
  { message: 'Error message', ...SnackBarStatus.error },
  {
    message: 'Message with an action',
    ...SnackBarStatus.information,
    action: { label: 'Action', onPress: doNothing },
  },
  {
    message:
      'A long message. Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua.',
    ...SnackBarStatus.information,
  },
];

/** A button that queues a snack bar, and each kind of snack bar drawn in place. */
export function StyleGuideSnackBarsPage() {
  // The handler drops the result of showSnackBar with void, so the page neither waits for the
  // snack bar nor reacts to how it ends.
  return (
    <StyleGuidePage title="Snack Bars" testId="style guide snack bars">
      <StyleGuideSection
        title="Snack Bars"
        description="Snack bars provide brief messages about app processes at the bottom of the screen."
      />
      <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: 8 }}>
        <AppButton
          label="Show Example"
          size={ButtonSize.small}
          testId="show example"
          onPress={() =>
            void showSnackBar(
              <StatusSnackBarContent
                message="You tapped the button!"
                {...SnackBarStatus.success}
              />,
            )
          }
        />
      </div>
      <div
        data-testid="snack bar previews"
        style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
      >
        {previews.map((preview) => (
          <div key={preview.message} style={{ display: 'flex', justifyContent: 'center' }}>
            <StatusSnackBarContent {...preview} />
          </div>
        ))}
      </div>
    </StyleGuidePage>
  );
}
