import { ValueNotifier } from '../../platform/value-notifier';
import type { EncryptedBox } from '../../platform/storage/encrypted-box';
import { initialDataToJson, parseInitialData, type InitialData } from '../../model/initial-data';
import type { OrgSettings } from '../../model/org-settings';
import type { User } from '../../model/user';
import type { UserPermissions } from '../../model/user-permissions';
import type { BoxKeyStore } from '../stores/box-key-store';
import { USER_REPO_BOX, UserRepoKeys } from '../stores/boxes';
import type { UserApi } from './user-api';

/** Re-identifies the feature flags with the repository's profile. */
export type IdentifyFeatureFlagUser = (repository: UserRepository) => Promise<void>;

/**
 * The start-up data of the signed-in learner: in memory, in "userRepoBox" (the writer's JSON
 * text, so the next start can open from it at once) and as the profile the screens follow.
 */
export class UserRepository {
  initialData: InitialData | null = null;
  box: EncryptedBox | null = null;
  readonly userProfileNotifier = new ValueNotifier<User | null>(null);
  // Counts sign-outs, so that an answer for the session that ended is not kept.
  private session = 0;

  constructor(
    private readonly userApi: Pick<UserApi, 'requestInitialData'>,
    private readonly identifyFeatureFlagUser: IdentifyFeatureFlagUser = async () => {},
  ) {}

  get userProfile(): User | null {
    return this.initialData?.userProfile ?? null;
  }

  get userPermissions(): UserPermissions | null {
    return this.initialData?.userPermissions ?? null;
  }

  get orgSettings(): OrgSettings | null {
    return this.initialData?.orgSettings ?? null;
  }

  get Comment(): boolean {
    return this.userPermissions?.Comment ?? false;
  }

  get Recommend(): boolean {
    return this.userPermissions?.Recommend ?? false;
  }

  get Assign(): boolean {
    return this.userPermissions?.Assign ?? false;
  }

  /**
   * Opens "userRepoBox" and reads the cached start-up data. A cached text that cannot be
   * decoded is treated as absent, so a damaged cache cannot stop every later start.
   */
  async openUserRepositoryBox(keyStore: BoxKeyStore): Promise<void> {
    await keyStore.loadStorageKey();
    this.attachBox(await keyStore.openEncryptedBox(USER_REPO_BOX));
  }

  /** Uses an opened box and publishes what it holds (start-up wiring and tests). */
  attachBox(box: EncryptedBox): void {
    this.box = box;
    const cached = box.get(UserRepoKeys.initialData);
    if (typeof cached !== 'string') return;
    try {
      this.initialData = parseInitialData(JSON.parse(cached));
    } catch (error) {
      console.warn('The cached start-up data cannot be read; starting without it', String(error));
      return;
    }
    this.userProfileNotifier.value = this.initialData.userProfile ?? null;
  }

  /** The forced load: kept, written to the box, published, and the flags follow it. */
  fetchInitialData(): Promise<InitialData> {
    return this.keep(() => this.userApi.requestInitialData(true));
  }

  /**
   * What the service holds now, kept as `fetchInitialData` keeps it; fails when the service
   * cannot be asked, rather than giving what a cache kept. For an update that sends back fields
   * the learner did not change on its screen: they must be the service's, not this device's.
   */
  fetchCurrentInitialData(): Promise<InitialData> {
    return this.keep(() => this.userApi.requestInitialData(true, { current: true }));
  }

  private async keep(request: () => Promise<InitialData>): Promise<InitialData> {
    const session = this.session;
    const initialData = await request();
    // Signed out while the answer was on its way: the next learner must not start from it.
    if (session !== this.session) return initialData;
    this.initialData = initialData;
    await this.opened().put(
      UserRepoKeys.initialData,
      JSON.stringify(initialDataToJson(initialData)),
    );
    this.userProfileNotifier.value = initialData.userProfile ?? null;
    void this.identifyFeatureFlagUser(this).catch((error: unknown) =>
      console.warn('The feature flags could not follow the new profile', String(error)),
    );
    return initialData;
  }

  /**
   * With a cached copy held: a possibly cached answer replaces the data in memory, then the
   * forced load runs in the background. Failures are not reported.
   */
  async refreshInitialDataInBackground(): Promise<void> {
    const session = this.session;
    try {
      const initialData = await this.userApi.requestInitialData(false);
      if (session !== this.session) return;
      this.initialData = initialData;
    } catch {
      return;
    }
    void this.fetchInitialData().catch(() => undefined);
  }

  /**
   * A forced load kept in memory and published only: neither "userRepoBox" nor the feature
   * flags follow it. An answer that comes after a sign-out is dropped.
   */
  async reloadInitialData(): Promise<InitialData> {
    const session = this.session;
    const initialData = await this.userApi.requestInitialData(true);
    if (session !== this.session) return initialData;
    this.initialData = initialData;
    this.userProfileNotifier.value = initialData.userProfile ?? null;
    return initialData;
  }

  /** Lets the launch decision show onboarding again when the permissions ask for it. */
  resetOnboardingFlag(): Promise<void> {
    return this.setSkipOnboarding(false);
  }

  get skipOnboarding(): boolean {
    return this.box?.get(UserRepoKeys.skipOnboarding) === true;
  }

  setSkipOnboarding(value: boolean): Promise<void> {
    return this.opened().put(UserRepoKeys.skipOnboarding, value);
  }

  /** Drops the held data at once; the emptying of the box is started, not awaited. */
  async clearUserRepository(): Promise<void> {
    this.session++;
    this.initialData = null;
    const box = this.box;
    if (box) void box.clear().catch((error: unknown) => console.warn(String(error)));
  }

  private opened(): EncryptedBox {
    if (!this.box) throw new Error('UserRepository used before "userRepoBox" was opened');
    return this.box;
  }
}
