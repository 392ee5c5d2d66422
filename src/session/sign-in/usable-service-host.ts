import { isLoopbackHost } from '../links/loopback-host';
/**
 * The service host an organisation lookup answered, when it is safe to send credentials
 * and tokens to: an absolute https address without user info and with nothing but an origin
 * and perhaps a path. Plain http is accepted only for a loopback host, and only when the
 * build's own service host is itself http on loopback (development and the sandbox).
 * Anything else is treated as if no host had been answered.
 */
export function usableServiceHost(candidate: string | null, buildHost: string): string | null {
  if (candidate === null || candidate.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(candidate.trim());
  } catch {
    return null;
  }
  if (url.username !== '' || url.password !== '' || url.search !== '' || url.hash !== '') {
    return null;
  }
  if (url.protocol === 'http:') {
    if (!isLoopbackHost(url.hostname) || !isHttpLoopback(buildHost)) return null;
  } else if (url.protocol !== 'https:') {
    return null;
  }
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
}

function isHttpLoopback(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' && isLoopbackHost(url.hostname);
  } catch {
    return false;
  }
}
