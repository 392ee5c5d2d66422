import { Input } from '../../../model/input';

/** The content id as a whole number; anything else ("12abc", "", "1.5") is refused. */
export function readContentId(contentId: string): number {
  if (!/^-?\d+$/.test(contentId)) {
    throw new TypeError(`"${contentId}" is not a whole-number content id`);
  }
  return Number(contentId);
}

/**
 * The body of a save or a completion: the item's id, type and reference, and nothing else
 * set. Saving sends `IsCompleted` true as well; the service expects that.
 */
export function toggleInput(contentId: string, contentType: string, item: Input): Input {
  return new Input({
    inputId: readContentId(contentId),
    inputType: contentType,
    isCompleted: true,
    reference: item.reference,
    externalCompletionOnly: false,
  });
}
