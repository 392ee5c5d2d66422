import {
  AcademicCapIcon,
  ArrowUpTrayIcon,
  BookmarkIcon,
  BookOpenIcon,
  BriefcaseIcon,
  CalendarDaysIcon,
  CalendarIcon,
  CheckBadgeIcon,
  ChevronDownIcon,
  ChevronUpIcon,
  ClipboardDocumentCheckIcon,
  DocumentCheckIcon,
  DocumentTextIcon,
  ExclamationTriangleIcon,
  FilmIcon,
  IdentificationIcon,
  MapIcon,
  MicrophoneIcon,
  NewspaperIcon,
  PlusIcon,
  PresentationChartLineIcon,
  ShareIcon,
  ShieldCheckIcon,
  SpeakerWaveIcon,
  StarIcon,
  TrophyIcon,
  UserGroupIcon,
  UserIcon,
  VideoCameraIcon,
  XMarkIcon,
} from '@heroicons/react/24/outline';
import type { ComponentType, CSSProperties, SVGProps } from 'react';
import type { OutlineIcon } from '../../model/outline-icon';

type OutlineDrawing = ComponentType<SVGProps<SVGSVGElement> & { title?: string }>;

/**
 * The drawing of each member of the outline set, by its asset name. Named one by one so only
 * these icons reach the bundle.
 */
export const outlineDrawings: Readonly<Record<string, OutlineDrawing>> = {
  'academic-cap': AcademicCapIcon,
  'arrow-up-tray': ArrowUpTrayIcon,
  'book-open': BookOpenIcon,
  bookmark: BookmarkIcon,
  briefcase: BriefcaseIcon,
  'calendar-days': CalendarDaysIcon,
  calendar: CalendarIcon,
  'check-badge': CheckBadgeIcon,
  'chevron-down': ChevronDownIcon,
  'chevron-up': ChevronUpIcon,
  'clipboard-document-check': ClipboardDocumentCheckIcon,
  'document-check': DocumentCheckIcon,
  'document-text': DocumentTextIcon,
  'exclamation-triangle': ExclamationTriangleIcon,
  film: FilmIcon,
  identification: IdentificationIcon,
  map: MapIcon,
  microphone: MicrophoneIcon,
  newspaper: NewspaperIcon,
  plus: PlusIcon,
  'presentation-chart-line': PresentationChartLineIcon,
  share: ShareIcon,
  'shield-check': ShieldCheckIcon,
  'speaker-wave': SpeakerWaveIcon,
  star: StarIcon,
  trophy: TrophyIcon,
  'user-group': UserGroupIcon,
  user: UserIcon,
  'video-camera': VideoCameraIcon,
  'x-mark': XMarkIcon,
};

export interface AppIconProps {
  icon: OutlineIcon;
  /** Width and height; 24 unless given. */
  size?: number;
  /** A CSS colour; the text colour unless given. */
  color?: string;
  /** `true` announces the icon's own label, a text announces that text; without it the icon is decorative. */
  label?: string | true;
  style?: CSSProperties;
}

/** A member of the app's outline icon set, drawn in the set's 24-unit, 1.5-stroke style. */
export function AppIcon({ icon, size = 24, color, label, style }: AppIconProps) {
  const Drawing = outlineDrawings[icon.assetName];
  const name = label === true ? icon.label : label;
  const common = {
    width: size,
    height: size,
    strokeWidth: 1.5,
    focusable: 'false' as const,
    'data-icon': icon.assetName,
    style: { flex: 'none', display: 'block', color, ...style },
  };
  if (!Drawing) {
    return <svg {...common} viewBox="0 0 24 24" aria-hidden="true" />;
  }
  return name ? (
    <Drawing {...common} role="img" aria-label={name} aria-hidden={undefined} />
  ) : (
    <Drawing {...common} aria-hidden="true" />
  );
}
