import type { ServerSettings } from './settings';

/** How the HTTP server treats callers: body size, trusted proxies, time-outs and type checks. */
export function fastifyOptions(settings: ServerSettings) {
  return {
    logger: false,
    bodyLimit: 64 * 1024,
    trustProxy: settings.trustProxy.length === 0 ? false : [...settings.trustProxy],
    // A slow sender is cut off: the whole request must arrive in time, and so must its headers.
    requestTimeout: settings.requestTimeoutMs,
    keepAliveTimeout: settings.keepAliveTimeoutMs,
    // A connection silent this long is dropped; longer than a request may wait for the hash queue.
    connectionTimeout: 2 * settings.requestTimeoutMs,
    http: {
      headersTimeout: settings.headersTimeoutMs,
      // Time-outs are only enforced at each check; by default that is every 30 s.
      connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(settings.headersTimeoutMs / 4))),
    },
    // "true" stays true and [4] stays a list: a value of the wrong type is refused, not converted.
    ajv: { customOptions: { coerceTypes: false } },
  };
}

// Browser features the app never uses; the camera stays allowed for taking pictures.
export const PERMISSIONS_POLICY = [
  'camera=(self)',
  'microphone=()',
  'geolocation=()',
  'payment=()',
  'usb=()',
  'serial=()',
  'hid=()',
  'bluetooth=()',
  'midi=()',
  'display-capture=()',
  'browsing-topics=()',
].join(', ');

/** Helmet's default: a year, subdomains included. */
export const HSTS = 'max-age=31536000; includeSubDomains';
