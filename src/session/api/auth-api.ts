import { parseLoginResponse, type LoginResponse } from '../../model/login-response';
import type { ApiClientFactory } from './api-client-factory';
import { formBody } from './query-string';

export const TOKEN_PATH = '/oauth/token';

/** The OAuth token calls of the service host. */
export class AuthApi {
  readonly scope = 'mobile';

  constructor(private readonly factory: ApiClientFactory) {}

  /** The refresh grant; fails with the HTTP client's error. */
  async refreshAccessToken(refreshToken: string): Promise<LoginResponse> {
    const client = this.factory.createBasicClient();
    const answer = await client.post(
      TOKEN_PATH,
      formBody([
        ['grant_type', 'refresh_token'],
        ['refresh_token', refreshToken],
        ['scope', this.scope],
      ]),
    );
    return parseLoginResponse(answer.data);
  }
}
