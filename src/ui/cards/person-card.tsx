/*
 * Draws a person as a card with an avatar, a name and a follow button, and draws the matching
 * placeholder for loading. Both take their bounds from the surrounding card format and share one
 * centred column, so the placeholder keeps the card's arrangement. A tap on the card looks up the
 * details screen in the service locator and pushes it on the navigator.
 */
import { CardFormat } from '../../model/enums';
import type { User } from '../../model/user';
import { useNavigator } from '../../platform/navigator-view';
import { makeUserAvatar } from '../avatars/user-avatar';
import { Glyphs } from '../icons/glyphs';
import { KitServices, useKitLocator } from '../kit-services';
import { kitMessage } from '../l10n-bridge';
import { pushScreen } from '../navigation/push-screen';
import { PlaceholderBox } from '../painters/loading-sheen';
import { textStyleOf } from '../theme/text-theme';
import { AppCard } from './app-card';
import { CardButton, CardButtonColorPairs } from './card-button';
import { useCardFormatScope, type BoxConstraints } from './card-format-scope';
import { PlaceholderButton } from './placeholder-button';
import { sheenOnWhite } from './skeleton-cards';

/** A person card's exact size in a strip of small cards; other formats size it themselves. */
const smallPersonCard: BoxConstraints = {
  minWidth: 161,
  maxWidth: 161,
  minHeight: 222,
  maxHeight: 222,
};

/**
 * Gives 161 × 222 inside a `small` format scope and undefined in any other. The card and its
 * skeleton both call it, so a change here keeps their bounds equal.
 */
function usePersonCardBounds(): BoxConstraints | undefined {
  return useCardFormatScope().format === CardFormat.small ? smallPersonCard : undefined;
}

/**
 * Grows to fill the free space of a flex parent and centres its content in it, so a short name
 * does not leave the avatar at the top.
 */
const column = {
  flex: '1 1 auto',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
} as const;

const doNothing = () => {};

/** A person in the people search: their avatar and name, and the follow state. */
export function PersonCard({ user }: { user: User }) {
  const navigator = useNavigator();
  const locator = useKitLocator();
  const constraints = usePersonCardBounds();
  const open = () => {
    // The details screen is optional: where none is registered, a tap does nothing. The check
    // comes before `get`, and runs on each tap rather than at render, so a screen registered later
    // is still found.
    if (!locator.isServiceRegistered(KitServices.userDetailsScreen)) return;
    // A user without a vanity URL still opens the screen, with an empty string in its place.
    const page = locator.get(KitServices.userDetailsScreen)(user.vanityUrl ?? '', '');
    void pushScreen(navigator, page, { name: 'UserDetailsScreen' });
  };
  // Only an exact `true` shows "Following" with the check icon; false, null and an absent value
  // all show "Follow".
  const button =
    user.userFollows === true ? (
      <CardButton
        key="follow"
        icon={Glyphs.check}
        label={kitMessage('Following', 'following')}
        colors={CardButtonColorPairs.on}
        onPressed={doNothing}
      />
    ) : (
      <CardButton
        key="follow"
        label={kitMessage('Follow', 'follow')}
        colors={CardButtonColorPairs.neutral}
        onPressed={doNothing}
      />
    );
  return (
    <AppCard
      testId="person card"
      body={
        <div style={column}>
          {makeUserAvatar(user, { size: 64, isEngaged: false })}
          <div style={{ height: 16 }} />
          <span style={{ ...textStyleOf('titleSmall'), overflowWrap: 'anywhere' }}>
            {user.name ?? ''}
          </span>
        </div>
      }
      buttons={[button]}
      constraints={constraints}
      onTap={open}
      tapLabel={user.name ?? ''}
    />
  );
}

/** The placeholder of a person card while the people search loads. */
export function PersonCardSkeleton() {
  const constraints = usePersonCardBounds();
  // The sizes mirror the real card: a 64 box with radius 32, half its side, makes a circle in the
  // avatar's place, followed by the same 16 gap. Change them together with `PersonCard`, or the
  // content shifts when loading ends.
  return (
    <AppCard
      testId="person card skeleton"
      body={
        <div style={column}>
          <PlaceholderBox width={64} height={64} radius={32} />
          <div style={{ height: 16 }} />
          <PlaceholderBox width={96} height={14} />
        </div>
      }
      buttons={[<PlaceholderButton key="follow" label="------" />]}
      wrapper={sheenOnWhite}
      constraints={constraints}
    />
  );
}
