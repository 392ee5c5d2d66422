import { NoPaging, type PagingKind } from './paging-kind';

/** The options of one call: where it goes, its headers, its cache policy, its paging. */
export class ApiRequestOptions {
  readonly baseUrl: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly forceRefresh: boolean;
  /**
   * False: a failed GET fails, rather than being answered with what the cache kept from an
   * earlier call (for a read whose answer must be what the service holds now).
   */
  readonly answerFromCacheOnError: boolean;
  readonly paging: PagingKind;

  constructor(fields: {
    baseUrl: string;
    headers?: Record<string, string>;
    forceRefresh?: boolean;
    answerFromCacheOnError?: boolean;
    paging?: PagingKind;
  }) {
    this.baseUrl = fields.baseUrl;
    this.headers = Object.freeze({ ...(fields.headers ?? {}) });
    this.forceRefresh = fields.forceRefresh ?? false;
    this.answerFromCacheOnError = fields.answerFromCacheOnError ?? true;
    this.paging = fields.paging ?? new NoPaging();
    Object.freeze(this);
  }

  /** The text form leaves the Authorization header's credentials out. */
  toString(): string {
    const headers = Object.keys(this.headers).join(', ');
    return `ApiRequestOptions(baseUrl: ${this.baseUrl}, headers: [${headers}], forceRefresh: ${this.forceRefresh}, paging: ${this.paging.constructor.name})`;
  }
}
