// The members of the outline icon set the app draws: the set's kebab-case asset name and the
// label announced to screen readers. The component kit renders them by asset name.
import { defineEnum, type EnumValueOf } from './kit';

/**
 * Gives every entry the same shape. Both parts are plain strings to the compiler, so a misspelt
 * asset name still compiles and has to be checked against the icon set by hand.
 */
const icon = (assetName: string, label: string) => ({ assetName, label });

/**
 * The camelCase key is the name used in code, while the asset name picks the drawing: the
 * arrowUpTray entry carries 'arrow-up-tray' and 'Arrow up tray icon'. The asset name is written
 * out, not derived from the key, so renaming a key leaves the drawing alone.
 */
export const OutlineIcon = defineEnum('OutlineIcon', {
  academicCap: icon('academic-cap', 'Academic cap icon'),
  arrowUpTray: icon('arrow-up-tray', 'Arrow up tray icon'),
  bookOpen: icon('book-open', 'Book open icon'),
  bookmark: icon('bookmark', 'Bookmark icon'),
  briefcase: icon('briefcase', 'Briefcase icon'),
  calendarDays: icon('calendar-days', 'Calendar days icon'),
  calendar: icon('calendar', 'Calendar icon'),
  checkBadge: icon('check-badge', 'Check badge icon'),
  chevronDown: icon('chevron-down', 'Chevron down icon'),
  chevronUp: icon('chevron-up', 'Chevron up icon'),
  clipboardDocumentCheck: icon('clipboard-document-check', 'Clipboard document check icon'),
  documentCheck: icon('document-check', 'Document check icon'),
  documentText: icon('document-text', 'Document text icon'),
  exclamationTriangle: icon('exclamation-triangle', 'Exclamation triangle icon'),
  film: icon('film', 'Film icon'),
  identification: icon('identification', 'Identification icon'),
  map: icon('map', 'Map icon'),
  microphone: icon('microphone', 'Microphone icon'),
  newspaper: icon('newspaper', 'Newspaper icon'),
  plus: icon('plus', 'Plus icon'),
  presentationChartLine: icon('presentation-chart-line', 'Presentation chart line icon'),
  share: icon('share', 'Share icon'),
  shieldCheck: icon('shield-check', 'Shield check icon'),
  speakerWave: icon('speaker-wave', 'Speaker wave icon'),
  star: icon('star', 'Star icon'),
  trophy: icon('trophy', 'Trophy icon'),
  userGroup: icon('user-group', 'User group icon'),
  user: icon('user', 'User icon'),
  videoCamera: icon('video-camera', 'Video camera icon'),
  xMark: icon('x-mark', 'X mark icon'),
});
/**
 * Shares its name with the enum value, so one import serves as both type and value. It is derived
 * from the entries, so a new icon needs no change here.
 */
export type OutlineIcon = EnumValueOf<typeof OutlineIcon>;
