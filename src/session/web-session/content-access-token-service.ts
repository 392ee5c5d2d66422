import { parseContentAccessToken, type ContentAccessToken } from '../../model/content-access-token';
import type { ApiClientFactory } from '../api/api-client-factory';
import { describeError } from '../user/user-api';

export const CONTENT_ACCESS_TOKEN_PATH = '/api/mobile/account/contentaccesstoken';

/** A held token is reused until this long before it expires. */
export const TOKEN_REUSE_MARGIN_MS = 2 * 60 * 1000;

/**
 * Holds the short-lived token that opens the service's web pages as the learner. The held
 * token is dropped at sign-out, so the next learner never opens a web session with it.
 */
export class ContentAccessTokenService {
  private held: ContentAccessToken | null = null;
  // Counts sign-outs, so that a token requested for the session that ended is not held.
  private session = 0;

  constructor(
    private readonly factory: Pick<ApiClientFactory, 'createRefreshableAuthorizedClient'>,
    private readonly now: () => number = () => Date.now(),
  ) {}

  get heldToken(): ContentAccessToken | null {
    return this.held;
  }

  async getContentAccessToken(): Promise<ContentAccessToken | null> {
    const held = this.held;
    if (held && this.now() < Date.parse(held.validUntil) - TOKEN_REUSE_MARGIN_MS) return held;
    return this.requestContentAccessToken();
  }

  async requestContentAccessToken(): Promise<ContentAccessToken | null> {
    const session = this.session;
    try {
      const client = this.factory.createRefreshableAuthorizedClient({ forceRefresh: true });
      const answer = await client.post(CONTENT_ACCESS_TOKEN_PATH);
      const token = parseContentAccessToken(answer.data);
      // Signed out meanwhile: the token is the previous learner's; nobody may use it.
      if (session !== this.session) return null;
      this.held = token;
      return token;
    } catch (error) {
      console.debug(`Unable to acquire content access token, exception: ${describeError(error)}`);
      return null;
    }
  }

  /** The token in the query-component form, or null when none could be had. */
  async contentAccessTokenParameter(): Promise<string | null> {
    const token = await this.getContentAccessToken();
    return token ? queryComponent(token.accessToken) : null;
  }

  /** Forgets the held token (sign-out). */
  clearContentAccessToken(): void {
    this.session++;
    this.held = null;
  }
}

const KEPT = /[A-Za-z0-9\-._~]/;

/**
 * One component in the form encoding of HTML form data: UTF-8 bytes, letters, digits and
 * "-._~" kept, a space as "+", every other byte as "%" and two hexadecimal digits.
 */
export function queryComponent(text: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(text)) {
    const char = String.fromCharCode(byte);
    if (byte < 0x80 && KEPT.test(char)) out += char;
    else if (byte === 0x20) out += '+';
    else out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}
