import type { Interceptor } from './interceptors';

/** The last stage of the chain: a hook for later needs; it passes requests, replies and failures on unchanged. */
export class NetApiInterceptor implements Interceptor {}
