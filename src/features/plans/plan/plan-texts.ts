import type { AppStrings } from '../../../l10n';
import { debugLog } from '../../../model/kit';
import { DateTime } from '../../../model/kit/date-time';
import { Input } from '../../../model/input';
import type { Sections } from '../../../model/sections';
import type { Target } from '../../../model/target';

type Strings = Pick<
  AppStrings,
  | 'itemsCount'
  | 'targets'
  | 'opportunities'
  | 'skills'
  | 'pathways'
  | 'people'
  | 'groups'
  | 'mixedResources'
  | 'pathwayVisibilityPrivate'
  | 'pathwayVisibilityPublic'
  | 'pathwayVisibilityOrgProfilesOnly'
>;

/** "1 item", "0 items", "2 items" in the current language. */
export function itemsCountText(strings: Pick<Strings, 'itemsCount'>, count: number): string {
  return strings.itemsCount(count);
}

/** A section's heading: its own name (a "Plans" section in the current language), else by kind. */
export function sectionTitleOf(strings: Strings, section: Sections): string {
  const name = section.name;
  if (name) return name === 'Plans' ? strings.targets : name;
  switch (section.resourceType) {
    case 'Opportunity':
      return strings.opportunities;
    case 'Tag':
      return strings.skills;
    case 'Target':
      return strings.targets;
    case 'Pathway':
      return strings.pathways;
    case 'User':
      return strings.people;
    case 'Group':
      return strings.groups;
    default:
      return strings.mixedResources;
  }
}

/** A plan as the item that the share sheet shares. */
export function targetToInput(target: Target): Input {
  return new Input({
    inputId: target.targetId,
    inputType: target.targetType,
    title: target.title,
    summary: target.description == null ? null : target.description.replace(/\s+/g, ' '),
    isFollowing: target.isFollowing,
    externalCompletionOnly: false,
  });
}

/** Who may see a pathway or a plan, by its privacy level. */
export function pathwayVisibilityLabel(strings: Strings, privacyLevel: number): string {
  switch (privacyLevel) {
    case 0:
      return strings.pathwayVisibilityPrivate;
    case 1:
      return strings.pathwayVisibilityPublic;
    case 2:
      return strings.groups;
    case 3:
    case 5:
      return strings.pathwayVisibilityOrgProfilesOnly;
    default:
      return '--';
  }
}

/**
 * The address of a plan's picture text: the "LegacyPictureUrl" text of a JSON object, else the
 * text itself (not JSON, not an object, no such text entry).
 */
export function planPictureAddress(picture: string): string {
  try {
    const decoded: unknown = JSON.parse(picture);
    if (typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)) {
      const legacy = (decoded as Record<string, unknown>)['LegacyPictureUrl'];
      if (typeof legacy === 'string') return legacy;
    }
  } catch {
    // Not JSON: the text is the address.
  }
  return picture;
}

/** The picture text of a plan's head: none for the service's fallback picture. */
export function planPictureText(target: Target): string {
  return target.isImageUrlFallbackImage ? '' : (target.imageUrl ?? '');
}

/**
 * A plan's date as "dd MMM yyyy" ("05 Jan 2023") in the profile's locale ("en_US" without
 * one). A text that is not a date, or a locale that cannot format, gives "--".
 */
export function formatPlanDate(dateText: string, locale: string | null | undefined): string {
  try {
    const date = DateTime.parse(dateText).toDate();
    const format = new Intl.DateTimeFormat((locale || 'en_US').replace(/_/g, '-'), {
      day: '2-digit',
      month: 'short',
      year: 'numeric',
    });
    const parts = format.formatToParts(date);
    const part = (type: Intl.DateTimeFormatPartTypes) =>
      parts.find((p) => p.type === type)?.value ?? '';
    return `${part('day')} ${part('month')} ${part('year')}`;
  } catch (error) {
    debugLog(`Error parsing date: ${String(error)}`);
    return '--';
  }
}
