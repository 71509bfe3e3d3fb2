/*
 * Checks which addresses a build accepts, first by calling the address rule directly with a table
 * of settings, then through the start-up check, which reads its settings from stubbed environment
 * variables.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuildConfig, BuildConfigError, buildAddress } from './BuildConfig';

const ORIGIN = 'http://127.0.0.1:4173';

describe('buildAddress', () => {
  // An undefined expectation means a refusal. Accepted values come back normalised: a trailing
  // slash is dropped, and a lone space is trimmed to empty, which gives the serving origin in a
  // local build.
  it.each<[string, string | undefined, boolean, string | undefined]>([
    // [case, setting, production build, expected origin or undefined for a refusal]
    ['production https', 'https://api.example.cn/', true, 'https://api.example.cn'],
    ['production http', 'http://api.example.cn', true, undefined],
    ['production loopback http', 'http://127.0.0.1:8080', true, undefined],
    ['production empty: no fallback to the page origin', '', true, undefined],
    ['production unset', undefined, true, undefined],
    ['production not an address', 'api.example.cn', true, undefined],
    ['local build empty: the serving origin', ' ', false, ORIGIN],
    ['local build loopback http', 'http://localhost:8080', false, 'http://localhost:8080'],
    ['local build https', 'https://api.example.cn', false, 'https://api.example.cn'],
    ['local build remote http', 'http://api.example.cn', false, undefined],
    ['local build another scheme', 'ftp://127.0.0.1', false, undefined],
  ])('%s', (_case, value, production, expected) => {
    // Wrapped in a function so that a refusal is thrown inside the expectation.
    const read = () => buildAddress('VITE_BASE_URL', value, { production, origin: ORIGIN });
    if (expected === undefined) expect(read).toThrow(BuildConfigError);
    else expect(read()).toBe(expected);
  });
});

describe('BuildConfig.check', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('stops a production build whose IP-to-city address is plain http, naming the setting', () => {
    // The getters read the environment on each access, so stubs set here take effect without
    // importing the module again.
    vi.stubEnv('MODE', 'production');
    vi.stubEnv('VITE_BASE_URL', 'https://api.example.cn');
    vi.stubEnv('VITE_WEB_HOST', 'https://www.example.cn');
    vi.stubEnv('VITE_IP_CITY_HOST', 'http://ip.example.cn');
    // The other two settings are valid https addresses, so only this one can throw, and the
    // message must carry its name.
    expect(() => BuildConfig.check()).toThrow(/VITE_IP_CITY_HOST/);
    vi.stubEnv('VITE_IP_CITY_HOST', 'https://ip.example.cn');
    expect(() => BuildConfig.check()).not.toThrow();
    expect(BuildConfig.ipCityUrl).toBe('https://ip.example.cn/getcityname');
  });
});
