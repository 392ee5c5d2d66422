/*
 * Adapts Heroicons outline drawings to one set of size, stroke and accessibility defaults. The
 * icons built by `outline` are decorative, so the control around them must supply the name; the
 * search icon carries its own.
 */
import {
  Bars3Icon,
  BellIcon,
  ClipboardDocumentCheckIcon,
  HomeIcon as HeroHome,
  MagnifyingGlassIcon,
  UserCircleIcon,
  UserGroupIcon,
} from '@heroicons/react/24/outline';
import type { ComponentType, SVGProps } from 'react';

type Hero = ComponentType<SVGProps<SVGSVGElement> & { title?: string }>;

/**
 * Call this at module level, as below: a call during rendering would create a new component type
 * each time, and React would remount the icon.
 */
function outline(Icon: Hero, name: string) {
  function SvgIcon({ size = 24 }: { size?: number }) {
    return (
      <Icon width={size} height={size} strokeWidth={1.5} aria-hidden="true" focusable="false" />
    );
  }
  // Without this, each icon would appear as "SvgIcon" in React's developer tools.
  SvgIcon.displayName = name;
  return SvgIcon;
}

/** The dashboard's outline icons: 24 × 24 view box, stroke 1.5, round caps and joins. */
export const HomeIcon = outline(HeroHome, 'HomeIcon');
export const LearnIcon = outline(ClipboardDocumentCheckIcon, 'LearnIcon');
export const GroupsIcon = outline(UserGroupIcon, 'GroupsIcon');
export const ProfileIcon = outline(UserCircleIcon, 'ProfileIcon');
export const MenuIcon = outline(Bars3Icon, 'MenuIcon');
export const NotificationsIcon = outline(BellIcon, 'NotificationsIcon');

/** The magnifying glass of the search bar, 36 × 36. */
export function SearchIcon() {
  // The explicit undefined overrides the library's default `aria-hidden`, which would otherwise
  // hide the labelled image.
  return (
    <MagnifyingGlassIcon
      width={36}
      height={36}
      strokeWidth={1.5}
      role="img"
      aria-label="Search Icon"
      aria-hidden={undefined}
      focusable="false"
    />
  );
}
