import { BuildConfig } from '../../../config/BuildConfig';

/** Production builds show web pages over https only; the local-service build's host is plain http. */
const HTTPS_ONLY = import.meta.env.MODE === 'production';

/**
 * True when `url` is a complete address of a page of the web host the app was built with: the same
 * scheme, host and port as `webHost`, no user name or password, and https when `httpsOnly`. Anything
 * else, relative addresses included, is refused.
 */
export function isAllowedWebUrl(url: string, webHost: string = BuildConfig.webHost, httpsOnly = HTTPS_ONLY): boolean {
  let host: URL;
  let page: URL;
  try {
    host = new URL(webHost);
    page = new URL(url);
  } catch {
    return false;
  }
  const allowedSchemes = httpsOnly ? ['https:'] : ['https:', 'http:'];
  if (!allowedSchemes.includes(host.protocol) || !allowedSchemes.includes(page.protocol)) return false;
  if (page.username !== '' || page.password !== '') return false;
  return page.origin === host.origin;
}
