/** The HTTP port through which track records are posted. */
export type JsonPost = (path: string, body: Record<string, unknown>) => Promise<unknown>;

export const TRACK_PATH = '/api/mobile/user/track';

/** Posts track records to the platform's API. */
export class AnalyticsApi {
  constructor(private readonly post: JsonPost) {}

  async postTrackRecord(body: Record<string, unknown>): Promise<void> {
    await this.post(TRACK_PATH, body);
  }
}
