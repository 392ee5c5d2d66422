import { useState } from 'react';
import { useNavigator } from '../../platform/navigator-view';
import type { Input } from '../../model/input';
import { AppButton } from '../../ui/controls/app-button';
import { useKitLocator } from '../../ui/kit-services';
import StandInPage from '../pages/stand-in-page';
import { UserRepository } from '../../session/user/user-repository';

/**
 * Holds the place of the onboarding pager: its one action ends onboarding, which first
 * writes "skipOnboarding" = true into "userRepoBox", then closes the page.
 */
export function OnboardingScreen() {
  const locator = useKitLocator();
  const navigator = useNavigator();
  const [busy, setBusy] = useState(false);
  const finish = async () => {
    setBusy(true);
    try {
      await locator.get(UserRepository).setSkipOnboarding(true);
    } finally {
      navigator.pop(true);
    }
  };
  return (
    <main className="stand-in-page" data-testid="onboarding screen">
      <h1 style={{ margin: 0, fontSize: 22 }}>OnboardingScreen</h1>
      <p style={{ margin: 0, color: '#44464f' }}>This page is not built yet.</p>
      <AppButton
        label="Finish onboarding"
        expand
        loading={busy}
        onPress={() => void finish()}
        testId="finish onboarding"
      />
    </main>
  );
}

/** One pathway, opened by a pathway link with the item made from its details. */
export function PathwayDetailsScreen({ id, item }: { id: string; item: Input }) {
  return <StandInPage page="PathwayDetailsScreen" details={{ id, title: item.title }} />;
}
