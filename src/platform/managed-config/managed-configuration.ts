/**
 * The organisation's managed configuration (device management). Only
 * "defaultBrowserScheme" is read: the scheme of the browser in which addresses open.
 */

/** Where the configuration comes from: the host app, or a JSON setting of the build. */
export interface ManagedConfigurationSource {
  /** The current configuration as a JSON text, or null when there is none. */
  read(): Promise<string | null>;
  /** Each change carries the whole new configuration as JSON text, or null. */
  onChange(listener: (json: string | null) => void): void;
}

export type ManagedConfigurationMap = Record<string, unknown>;

const FORBIDDEN_SCHEMES = new Set(['javascript', 'data', 'file', 'vbscript']);
// RFC 3986: ALPHA *( ALPHA / DIGIT / "+" / "-" / "." )
const SCHEME_SYNTAX = /^[A-Za-z][A-Za-z0-9+.-]*$/;

/** True for a scheme name that is syntactically valid and not one that can run or read code. */
export function isAcceptableBrowserScheme(scheme: string): boolean {
  return SCHEME_SYNTAX.test(scheme) && !FORBIDDEN_SCHEMES.has(scheme.toLowerCase());
}

export class ManagedConfiguration {
  /** None until a usable non-empty value was seen; then always ending in "://". */
  browserScheme: string | null = null;
}

/**
 * Applies one configuration: an absent or empty value keeps the scheme in force; a value
 * that is not text fails. A scheme that is malformed or could run code is ignored, so that
 * addresses are never rewritten into one.
 */
export function normaliseBrowserScheme(
  config: ManagedConfiguration,
  map: ManagedConfigurationMap | null | undefined,
): void {
  const value = map == null ? null : (map['defaultBrowserScheme'] ?? null);
  if (value !== null && typeof value !== 'string') {
    throw new TypeError('"defaultBrowserScheme" is not a text');
  }
  if (value === null || value === '') return;
  const withSuffix = value.endsWith('://') ? value : `${value}://`;
  const name = withSuffix.slice(0, -3);
  if (!isAcceptableBrowserScheme(name)) {
    console.warn('Ignoring an unusable managed browser scheme');
    return;
  }
  config.browserScheme = withSuffix;
}

function decodeConfiguration(json: string): ManagedConfigurationMap {
  const decoded: unknown = JSON.parse(json);
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    throw new TypeError('The managed configuration is not a JSON object');
  }
  return decoded as ManagedConfigurationMap;
}

/**
 * Reads the current configuration and follows every later change. Never fails: errors of
 * the first read are logged. An error in a change event is thrown from the listener, so
 * the error guard reports it; later events are still handled.
 */
export async function readManagedConfiguration(
  config: ManagedConfiguration,
  source: ManagedConfigurationSource,
): Promise<void> {
  try {
    const json = await source.read();
    normaliseBrowserScheme(config, json == null ? null : decodeConfiguration(json));
  } catch (error) {
    console.debug(`Error fetching MDM configuration: ${String(error)}`);
  }
  try {
    source.onChange((json) => {
      if (json == null) return;
      normaliseBrowserScheme(config, decodeConfiguration(json));
    });
  } catch (error) {
    console.debug(`Error fetching MDM configuration: ${String(error)}`);
  }
}
