import type { EncryptedBox } from '../../platform/storage/encrypted-box';
import type { BoxKeyStore } from './box-key-store';
import { AUTH_DATA_BOX, AuthDataKeys } from './boxes';

/** The two tokens as one read found them. */
export interface StoredTokens {
  readonly accessToken: string | undefined;
  readonly refreshToken: string | undefined;
}

/** The session: tokens, the service host and the other values of "authDataBox". */
export class AuthDataStore {
  private box?: EncryptedBox;

  /** `defaultHostUrl`: the environment's service host, used while no "hostUrl" is stored. */
  constructor(private readonly defaultHostUrl: string) {}

  async openAuthDataBox(keyStore: BoxKeyStore): Promise<void> {
    this.box = await keyStore.openEncryptedBox(AUTH_DATA_BOX);
  }

  /** Uses an already opened box (start-up wiring and tests). */
  attachBox(box: EncryptedBox): void {
    this.box = box;
  }

  get accessToken(): string | undefined {
    return this.text(AuthDataKeys.accessToken);
  }

  get refreshToken(): string | undefined {
    return this.text(AuthDataKeys.refreshToken);
  }

  get hostUrl(): string {
    return this.text(AuthDataKeys.hostUrl) ?? this.defaultHostUrl;
  }

  get dataCenter(): string | undefined {
    return this.text(AuthDataKeys.dataCenter);
  }

  get blobBaseUrl(): string {
    return this.text(AuthDataKeys.blobBaseUrl) ?? '';
  }

  get firebaseNotificationToken(): string {
    return this.text(AuthDataKeys.firebaseNotificationToken) ?? '';
  }

  /** Signed in: an access token is stored and not empty. */
  get isSignedIn(): boolean {
    return (this.accessToken ?? '') !== '';
  }

  setAccessToken(token: string): Promise<void> {
    return this.opened().put(AuthDataKeys.accessToken, token);
  }

  setRefreshToken(token: string): Promise<void> {
    return this.opened().put(AuthDataKeys.refreshToken, token);
  }

  setTokenExpiration(seconds: number): Promise<void> {
    return this.opened().put(AuthDataKeys.tokenExpiration, seconds);
  }

  setTokenAcquired(secondsSinceEpoch: number): Promise<void> {
    return this.opened().put(AuthDataKeys.tokenAcquired, secondsSinceEpoch);
  }

  setHostUrl(url: string): Promise<void> {
    return this.opened().put(AuthDataKeys.hostUrl, url);
  }

  setDataCenter(dataCenter: string): Promise<void> {
    return this.opened().put(AuthDataKeys.dataCenter, dataCenter);
  }

  removeDataCenter(): Promise<void> {
    return this.opened().delete(AuthDataKeys.dataCenter);
  }

  setBlobBaseUrl(url: string): Promise<void> {
    return this.opened().put(AuthDataKeys.blobBaseUrl, url);
  }

  setFirebaseNotificationToken(token: string): Promise<void> {
    return this.opened().put(AuthDataKeys.firebaseNotificationToken, token);
  }

  /**
   * Reads the tokens again from disk, where another tab of the app may have stored newer ones
   * (or emptied the box), and holds what is there. Settles with the tokens found on disk.
   */
  async reloadTokens(): Promise<StoredTokens> {
    const box = this.opened();
    const [accessToken, refreshToken] = await Promise.all([
      box.reload(AuthDataKeys.accessToken),
      box.reload(AuthDataKeys.refreshToken),
      box.reload(AuthDataKeys.tokenExpiration),
      box.reload(AuthDataKeys.tokenAcquired),
    ]);
    return {
      accessToken: typeof accessToken === 'string' ? accessToken : undefined,
      refreshToken: typeof refreshToken === 'string' ? refreshToken : undefined,
    };
  }

  /** Empties the box. */
  clearAuthData(): Promise<void> {
    return this.opened().clear();
  }

  private text(key: string): string | undefined {
    const value = this.opened().get(key);
    return typeof value === 'string' ? value : undefined;
  }

  private opened(): EncryptedBox {
    if (!this.box) throw new Error('AuthDataStore used before "authDataBox" was opened');
    return this.box;
  }
}
