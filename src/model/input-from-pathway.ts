import { Input } from './input';
import type { Pathway } from './pathway';

/** A pathway card's record as the item a card shows; its completion is its progress when unsaid. */
export function inputFromPathway(pathway: Pathway): Input {
  return new Input({
    inputId: pathway.id,
    inputType: 'Pathway',
    title: pathway.title,
    imageUrl: pathway.imageUrl,
    summary: pathway.description,
    isQueued: pathway.isQueued,
    isEnrolled: pathway.isEnrolled,
    dateDue: pathway.dateDue,
    percentComplete: pathway.percentComplete ?? pathway.progress,
    externalCompletionOnly: false,
  });
}
