/** The help centre's section of the app's articles, on the help-centre host. */
export const KNOWLEDGE_CENTER_PATH = '/hc/en-us/sections/360009458533';

/**
 * The page at `path` on the help-centre host: the origin of the build's help-centre setting
 * (which may carry a path of its own) followed by `path`. None when the setting is empty,
 * not an address, or not a secure one; the caller then opens nothing.
 */
export function helpCentreAddress(setting: string, path: string): string | null {
  let origin: string;
  try {
    const url = new URL(setting.trim());
    if (url.protocol !== 'https:') return null;
    origin = url.origin;
  } catch {
    return null;
  }
  return origin + path;
}
