/** 30 s: a request that never answers must still end, as a failure without a response. */
export const REQUEST_TIMEOUT_MS = 30_000;

export type HttpMethod = 'get' | 'post';

/** One request as it is sent: the whole address, the headers and the body as text. */
export type HttpRequest = {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  data?: string;
  timeout: number;
  signal?: AbortSignal;
};

export type HttpResponse<T = unknown> = { status: number; data: T; request: HttpRequest };

/** What a transport hands back: the status and the raw body text. */
export type RawAnswer = { status: number; text: string };

/** Sends one request; rejects only when no answer came (no connection, aborted). */
export type Transport = (request: HttpRequest) => Promise<RawAnswer>;

/** `timeout`: the time limit ended it; `aborted`: its caller gave it up; `network`: no connection. */
export type NoAnswerReason = 'timeout' | 'aborted' | 'network';

/** A request that failed: with `response` when the service answered outside 2xx, without when no answer came. */
export class HttpError extends Error {
  readonly request: HttpRequest;
  readonly response?: HttpResponse;
  readonly reason?: NoAnswerReason;

  constructor(request: HttpRequest, failure: { response: HttpResponse } | { reason: NoAnswerReason }) {
    super('response' in failure ? `status ${failure.response.status}` : `no answer (${failure.reason})`);
    this.name = 'HttpError';
    this.request = request;
    if ('response' in failure) this.response = failure.response;
    else this.reason = failure.reason;
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

/** `outlivesSession`: the request belongs to no session, so no session's end gives it up. */
export type RequestOptions = { signal?: AbortSignal; outlivesSession?: boolean };

/** Hooks see every request, answer and failure; they only watch, they cannot change what passes. */
export type HttpHooks = {
  request?: (request: HttpRequest) => void;
  answer?: (response: HttpResponse) => void;
  failure?: (error: HttpError) => void;
};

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
  return isPlainJsonValue(body) ? body : undefined;
}

const fetchTransport: Transport = async (request) => {
  const answer = await fetch(request.url, {
    method: request.method.toUpperCase(),
    headers: request.headers,
    body: request.data,
    signal: request.signal,
  });
  return { status: answer.status, text: await answer.text() };
};

function errorName(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
}

/**
 * The app needs GET and POST with JSON bodies, default headers, a time limit, cancellation and a
 * log of each exchange; a thin layer over `fetch` does that at a fraction of a general client's size.
 */
export class HttpClient {
  readonly defaults = {
    timeout: REQUEST_TIMEOUT_MS,
    headers: { common: { Accept: 'application/json' } as Record<string, string> },
  };

  /** Replaced in tests by a scripted transport. */
  transport: Transport = fetchTransport;

  private readonly hooks: HttpHooks[] = [];

  /** How to give up each request under way that belongs to a session. */
  private readonly underWay = new Set<() => void>();

  /**
   * Gives up every request under way but those sent with `outlivesSession` (the version list): each
   * ends as a failure without an answer (`aborted`).
   */
  abortAll(): void {
    [...this.underWay].forEach((abort) => abort());
  }

  addHooks(hooks: HttpHooks): void {
    this.hooks.push(hooks);
  }

  get<T = unknown>(url: string, options: RequestOptions = {}): Promise<HttpResponse<T>> {
    return this.send<T>('get', url, undefined, options);
  }

  post<T = unknown>(url: string, body: unknown, options: RequestOptions = {}): Promise<HttpResponse<T>> {
    return this.send<T>('post', url, body, options);
  }

  private notify<K extends keyof HttpHooks>(kind: K, value: Parameters<NonNullable<HttpHooks[K]>>[0]): void {
    for (const hooks of this.hooks) {
      const hook = hooks[kind] as ((value: unknown) => void) | undefined;
      hook?.(value);
    }
  }

  private async send<T>(
    method: HttpMethod,
    url: string,
    body: unknown,
    { signal, outlivesSession = false }: RequestOptions,
  ): Promise<HttpResponse<T>> {
    const headers = { ...this.defaults.headers.common };
    let data: string | undefined;
    if (body !== undefined) {
      headers['Content-Type'] = 'application/json';
      data = JSON.stringify(body);
    }
    const controller = new AbortController();
    const request: HttpRequest = {
      method,
      url,
      headers,
      data,
      timeout: this.defaults.timeout,
      signal: controller.signal,
    };
    this.notify('request', request);

    let reason: NoAnswerReason = 'network';
    const onAbort = () => {
      reason = 'aborted';
      controller.abort();
    };
    if (signal?.aborted) onAbort();
    else signal?.addEventListener('abort', onAbort);
    if (!outlivesSession) this.underWay.add(onAbort);
    const timer = setTimeout(() => {
      reason = 'timeout';
      controller.abort();
    }, this.defaults.timeout);

    let raw: RawAnswer;
    try {
      if (controller.signal.aborted) throw new Error('aborted');
      // Ends at the abort even when a transport pays no heed to the signal.
      const given = new Promise<never>((_, reject) =>
        controller.signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true }),
      );
      given.catch(() => undefined);
      raw = await Promise.race([this.transport(request), given]);
      if (controller.signal.aborted) throw new Error('aborted');
    } catch (error) {
      // A transport may end a request by its own time limit, with a TimeoutError.
      const why: NoAnswerReason = controller.signal.aborted
        ? reason
        : errorName(error) === 'TimeoutError'
          ? 'timeout'
          : 'network';
      const failure = new HttpError(request, { reason: why });
      this.notify('failure', failure);
      throw failure;
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
      this.underWay.delete(onAbort);
    }

    const response: HttpResponse<T> = { status: raw.status, data: readJsonBody(raw.text) as T, request };
    if (raw.status >= 200 && raw.status < 300) {
      this.notify('answer', response);
      return response;
    }
    const failure = new HttpError(request, { response });
    this.notify('failure', failure);
    throw failure;
  }
}

/** The one HTTP client of the app; every request goes through it and carries its default headers. */
export const httpClient = new HttpClient();

export function setDefaultHeader(name: string, value: string): void {
  httpClient.defaults.headers.common[name] = value;
}

export function removeDefaultHeader(name: string): void {
  delete httpClient.defaults.headers.common[name];
}
