/** A build setting that this build cannot use; start-up stops with it. */
export class BuildConfigError extends Error {
  override readonly name = 'BuildConfigError';
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The origin a build setting stands for. Production builds take only a set https address and never
 * the page's origin. Other builds (development, the local booking service) take an https address,
 * a plain http address on the loopback host, or, when the setting is empty, the origin that serves
 * the app, which is how the local-service build runs on any port.
 * @throws BuildConfigError when the setting is not allowed for this build.
 */
export function buildAddress(
  name: string,
  value: string | undefined,
  { production, origin }: { production: boolean; origin: string | undefined },
): string {
  const text = (value ?? '').trim().replace(/\/+$/, '');
  if (text === '') {
    if (production) throw new BuildConfigError(`${name} is not set; a production build needs an https address`);
    return origin ?? 'http://127.0.0.1:8080';
  }
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new BuildConfigError(`${name} is not an address`);
  }
  if (url.protocol === 'https:') return text;
  if (production) throw new BuildConfigError(`${name} must be an https address in a production build`);
  if (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)) return text;
  throw new BuildConfigError(`${name} must be an https address, or http on the loopback host`);
}

function setting(name: string, value: string | undefined): string {
  return buildAddress(name, value, {
    production: import.meta.env.MODE === 'production',
    origin: typeof window !== 'undefined' ? window.location.origin : undefined,
  });
}

/** Addresses fixed when the app is built (`.env.<mode>`). */
export class BuildConfig {
  /** The booking service's origin ("https://" and the host, no path). */
  static get baseUrl(): string {
    return setting('VITE_BASE_URL', import.meta.env.VITE_BASE_URL);
  }

  /** Full address of the IP-to-city call. */
  static get ipCityUrl(): string {
    return `${setting('VITE_IP_CITY_HOST', import.meta.env.VITE_IP_CITY_HOST)}/getcityname`;
  }

  /** Origin of the web host whose pages the app shows. */
  static get webHost(): string {
    return setting('VITE_WEB_HOST', import.meta.env.VITE_WEB_HOST);
  }

  /**
   * Reads every setting once, so a build with an address it may not use stops at start-up with a
   * clear error instead of at its first request.
   * @throws BuildConfigError
   */
  static check(): void {
    void BuildConfig.baseUrl;
    void BuildConfig.ipCityUrl;
    void BuildConfig.webHost;
  }
}
