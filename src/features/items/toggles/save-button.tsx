import { useEffect, useRef, useState } from 'react';
import type { Input } from '../../../model/input';
import { useHolderState } from '../../../platform/state-holder';
import { useAppStrings } from '../../../l10n';
import { Spinner } from '../../../ui/controls/spinner';
import { GlyphIcon } from '../../../ui/icons/glyph-icon';
import { Glyphs } from '../../../ui/icons/glyphs';
import { useKitLocator } from '../../../ui/kit-services';
import { BookMarkController } from './book-mark-controller';
import { contentIdOf, contentTypeOf } from '../item-facts';
import { answerSnackBars } from '../../../ui/feedback/show-snack-bar';
import { itemActionSubject, showSaveFailed } from './save-failed-snack-bar';

export interface SaveButtonProps {
  saved: boolean;
  item: Input;
  queueItemId?: string;
  onChanged?: (saved: boolean) => void;
  cornerRadius?: number;
}

const ACCENT_BLUE = '#0062e3';
const LIGHT_BLUE = '#dce2f9';

/** The round save-for-later control: saves the item or takes it out of the queue. */
export function SaveButton({
  saved,
  item,
  queueItemId,
  onChanged,
  cornerRadius = 20,
}: SaveButtonProps) {
  const strings = useAppStrings();
  const locator = useKitLocator();
  const [controller] = useState(() => locator.get(BookMarkController));
  const state = useHolderState(controller);
  const [contentId, contentType] = [contentIdOf(item), contentTypeOf(item)];
  // The item as it was when the control opened, unless a save of this run made it otherwise.
  const [openedSaved] = useState(
    () => controller.toggles.savedOutcomeOf(contentType, contentId) ?? saved,
  );
  // What a tap changes: the value a running save asks for, else the one the last made. After
  // a failure that is the value before it, so the next tap asks again for the change that
  // failed.
  const localSaved = controller.toggles.savedOf(contentType, contentId) ?? openedSaved;

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    if (!openedSaved) controller.resetSaveState();
    // A save that a control closed since has sent shows running here, and ends here.
    controller.followRunningSave(item);
  }, [controller, openedSaved, item]);

  const onTap = () => {
    if (state.toggleSaveLoading) return;
    const next = !localSaved;
    const entry =
      controller.toggles.queueEntryOf(contentType, contentId) ??
      queueItemId ??
      item.reference?.queueItemId?.toString() ??
      item.queueItemId?.toString() ??
      '0';
    void controller.toggleQueueEntry(contentId, contentType, item, next, entry).then((outcome) => {
      const subject = itemActionSubject('save', item);
      if (outcome.ok) answerSnackBars(subject);
      else showSaveFailed(subject);
    });
    onChanged?.(next);
  };

  let look: 'saved' | 'unsaved';
  let label: string;
  if (state.toggleSaved === 'itemSaved') [look, label] = ['saved', 'UnSave'];
  else if (state.toggleSaved === 'itemNotSaved') [look, label] = ['unsaved', strings.save];
  else [look, label] = [localSaved ? 'saved' : 'unsaved', 'UnSave'];
  const loading = state.toggleSaveLoading;

  return (
    <span style={{ display: 'inline-flex', gap: 8, flex: 'none' }}>
      <span style={{ width: 8 }} aria-hidden="true" />
      <button
        type="button"
        className="kit-button"
        data-testid="save button"
        data-look={loading ? 'loading' : look}
        aria-label={loading ? 'Loading' : label}
        onClick={onTap}
        style={{
          width: 40,
          height: 40,
          padding: 0,
          borderRadius: cornerRadius,
          display: 'grid',
          placeItems: 'center',
          background: loading ? LIGHT_BLUE : look === 'saved' ? ACCENT_BLUE : '#e2e8eb',
        }}
      >
        {loading ? (
          <Spinner size={16} color="#ffffff" />
        ) : (
          <GlyphIcon
            glyph={look === 'saved' ? Glyphs.bookmark : Glyphs.bookmarkOutline}
            size={24}
            color={look === 'saved' ? '#ffffff' : '#151b2c'}
          />
        )}
      </button>
    </span>
  );
}
