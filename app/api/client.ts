import { create } from 'axios';

/** 30 s: a request that never answers must still end, as a failure without a response. */
export const REQUEST_TIMEOUT_MS = 30_000;

function isPlainJsonValue(value: unknown): boolean {
  if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) return true;
  if (typeof value !== 'object') return false;
  if (Array.isArray(value)) return true;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Reads an answer body as JSON, for success and error answers alike. A body that is not JSON
 * (an HTML error page, an empty body) is an absent payload, never the raw text.
 */
export function readJsonBody(body: unknown): unknown {
  if (typeof body === 'string') {
    const text = body.charCodeAt(0) === 0xfeff ? body.slice(1) : body;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  }
  // Already-decoded values only come from test transports; anything binary is not a JSON payload.
  return isPlainJsonValue(body) ? body : undefined;
}

/** The one HTTP client of the app; every request goes through it and carries its default headers. */
export const httpClient = create({
  timeout: REQUEST_TIMEOUT_MS,
  headers: { Accept: 'application/json' },
  // Take the raw text and parse it ourselves, so no adapter can turn a non-JSON body into an error or a string.
  responseType: 'text',
  transformResponse: [readJsonBody],
});

export function setDefaultHeader(name: string, value: string): void {
  httpClient.defaults.headers.common[name] = value;
}
