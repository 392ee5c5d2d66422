/*
 * Turns the name of a content type or sheet action into an outline icon through one fixed table,
 * with a plain document icon for names the table lacks.
 */
import { OutlineIcon } from '../../../model/outline-icon';

/**
 * Keys must be lower case, because names are lowered before the lookup; a key with a capital would
 * never match.
 */
const ICONS: Readonly<Record<string, OutlineIcon>> = {
  pathway: OutlineIcon.map,
  target: OutlineIcon.clipboardDocumentCheck,
  plan: OutlineIcon.clipboardDocumentCheck,
  article: OutlineIcon.newspaper,
  group: OutlineIcon.userGroup,
  book: OutlineIcon.bookOpen,
  video: OutlineIcon.film,
  opportunity: OutlineIcon.briefcase,
  podcast: OutlineIcon.microphone,
  episode: OutlineIcon.microphone,
  course: OutlineIcon.presentationChartLine,
  event: OutlineIcon.calendar,
  award: OutlineIcon.trophy,
  plus: OutlineIcon.plus,
  save: OutlineIcon.bookmark,
  exclamationtriangle: OutlineIcon.exclamationTriangle,
  arrowuptray: OutlineIcon.arrowUpTray,
  close: OutlineIcon.xMark,
  assessment: OutlineIcon.documentCheck,
  accomplishment: OutlineIcon.checkBadge,
  certificate: OutlineIcon.identification,
  badge: OutlineIcon.shieldCheck,
  degree: OutlineIcon.academicCap,
};

/** The icon of a content type (or of a sheet action) by its name, in any letter case. */
export function contentTypeIcon(name: string | null | undefined): OutlineIcon {
  const key = (name ?? '').toLowerCase();
  // `hasOwn` keeps out names that plain objects inherit: "constructor" would otherwise yield a
  // function instead of an icon.
  return Object.hasOwn(ICONS, key) ? ICONS[key] : OutlineIcon.documentText;
}
