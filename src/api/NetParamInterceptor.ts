import { AppStringConstant } from '../config/AppStringConstant';
import { TavLog } from '../tav_utils_package/log/TavLog';
import { SpUtils } from '../utils/sputils/SpUtils';
import type { ExchangeRequest } from './exchange';
import { originOf } from './HttpClient';
import type { Interceptor } from './interceptors';

/** The current city as the header stage needs it. */
export interface HeaderCity {
  provinceName?: string;
  cityName?: string;
}

/**
 * Where the header stage reads the sign-in token and the current city, anew for every request.
 * The default reads the token from the protected store; start-up adds the current city.
 */
export interface RequestHeaderSource {
  /** The stored sign-in token; empty or absent when signed out. */
  token(): string | undefined | Promise<string | undefined>;
  /** The current city, or absent when there is none yet. */
  city(): HeaderCity | undefined;
}

/** The token straight from the protected store; no city until start-up installs one. */
export const storedTokenSource: RequestHeaderSource = {
  token: () => SpUtils.getSecureData(AppStringConstant.UserAuth),
  city: () => undefined,
};

/** The "address" header text: "province-city" (or the city alone), percent-encoded; absent without a city name. */
export function addressHeader(city: HeaderCity | undefined): string | undefined {
  const cityName = city?.cityName ?? '';
  if (cityName === '') return undefined;
  const provinceName = city?.provinceName ?? '';
  const text = provinceName === '' ? cityName : `${provinceName}-${cityName}`;
  try {
    return encodeURIComponent(text);
  } catch {
    // A lone surrogate cannot be encoded; the request goes without the city. The name stays out of the log.
    TavLog.e('NetParamInterceptor: the current city name cannot be percent-encoded; no "address" header is sent');
    return undefined;
  }
}

/**
 * Adds "Authorization" (bearer token) and "address" (current city) to requests for the booking
 * service's own origin. Nothing is added to calls with a complete address (the IP-to-city call).
 * The headers are never printed or logged.
 */
export class NetParamInterceptor implements Interceptor {
  /** Source of the token and the city; start-up installs the city. */
  static headerSource: RequestHeaderSource = storedTokenSource;

  readonly isUseBaseUrl: boolean;

  constructor(isUseBaseUrl: boolean) {
    this.isUseBaseUrl = isUseBaseUrl;
  }

  async onRequest(request: ExchangeRequest): Promise<ExchangeRequest> {
    if (!this.isUseBaseUrl) return request;
    // Only the service's own origin gets the headers, whatever the path turns the address into.
    const origin = originOf(request.baseUrl);
    if (origin === undefined || originOf(request.baseUrl + request.path) !== origin) return request;

    const source = NetParamInterceptor.headerSource;
    const token = await source.token();
    if (typeof token === 'string' && token !== '') {
      request.headers.set('authorization', `Bearer ${token}`);
    }
    const address = addressHeader(source.city());
    if (address !== undefined) request.headers.set('address', address);
    return request;
  }
}
