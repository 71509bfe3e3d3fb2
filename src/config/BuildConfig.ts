/**
 * Addresses fixed when the app is built. An empty setting means "the origin that serves the app",
 * which is how the local booking service build runs on any port.
 */
function setting(value: string | undefined): string {
  const v = (value ?? '').trim().replace(/\/+$/, '');
  if (v !== '') return v;
  return typeof window !== 'undefined' ? window.location.origin : 'http://127.0.0.1:8080';
}

export class BuildConfig {
  /** The booking service's origin ("https://" and the host, no path). */
  static get baseUrl(): string {
    return setting(import.meta.env.VITE_BASE_URL);
  }

  /** Full address of the IP-to-city call. */
  static get ipCityUrl(): string {
    return `${setting(import.meta.env.VITE_IP_CITY_HOST)}/getcityname`;
  }

  /** Origin of the web host whose pages the app shows. */
  static get webHost(): string {
    return setting(import.meta.env.VITE_WEB_HOST);
  }
}
