import type { HttpClient, HttpMethod, HttpRequest, RawAnswer, Transport } from '../api/client';

/** A scripted answer: status, body (text as it is, anything else as JSON) and headers. */
type Reply = [status: number, body?: unknown, headers?: Record<string, string>];

type Script =
  | { kind: 'reply'; reply: (request: HttpRequest) => Reply | Promise<Reply> }
  | { kind: 'networkError' }
  | { kind: 'timeout' };

type Matcher = string | RegExp | undefined;

type Handler = { method: HttpMethod | 'any'; matcher: Matcher; script: Script; once: boolean };

/** A recorded request, as the client sent it. */
export type SentRequest = HttpRequest;

type Chain = {
  reply: (
    statusOrFn: number | ((request: HttpRequest) => Reply | Promise<Reply>),
    body?: unknown,
  ) => MockTransport;
  replyOnce: (
    statusOrFn: number | ((request: HttpRequest) => Reply | Promise<Reply>),
    body?: unknown,
  ) => MockTransport;
  networkError: () => MockTransport;
  networkErrorOnce: () => MockTransport;
  timeout: () => MockTransport;
  timeoutOnce: () => MockTransport;
};

/**
 * A string goes out unquoted, so a test can send text that is not valid JSON; null becomes the
 * text "null", while undefined gives an empty body.
 */
function bodyText(body: unknown): string {
  if (body === undefined) return '';
  return typeof body === 'string' ? body : JSON.stringify(body);
}

/**
 * A string has to equal the whole URL, query included; matching a part of it takes a regular
 * expression. No matcher fits any URL.
 */
function matches(matcher: Matcher, url: string): boolean {
  if (matcher === undefined) return true;
  return typeof matcher === 'string' ? matcher === url : matcher.test(url);
}

// Requests still waiting for their answer; a test's end closes them, as the app's end would.
const unanswered = new Set<(error: Error) => void>();

/** Ends every request a test left unanswered, so that no time limit outlives the test. */
export function endUnansweredRequests(): void {
  for (const end of [...unanswered]) end(new Error('Network Error'));
}

/**
 * Answers the app's HTTP client from a script, as a test sets it up: `onGet(url).reply(200, body)`,
 * `replyOnce`, `networkError`, `timeout`, and a history of what was sent. Unmatched requests get 404.
 */
export class MockTransport {
  readonly history: Record<HttpMethod, SentRequest[]> = { get: [], post: [] };
  /**
   * Order decides, as the first fitting handler wins: a replyOnce(500) set before a reply(200) for
   * the same URL answers 500 once and 200 from then on, but set after it would not be reached.
   */
  private handlers: Handler[] = [];
  private readonly previous: Transport;

  constructor(
    private readonly client: HttpClient,
    private readonly options: { delayResponse?: number } = {},
  ) {
    // Must be read before the next line overwrites it, or restore would have nothing to go back
    // to.
    this.previous = client.transport;
    client.transport = (request) => this.answer(request);
  }

  onGet(matcher?: Matcher): Chain {
    return this.chain('get', matcher);
  }

  onPost(matcher?: Matcher): Chain {
    return this.chain('post', matcher);
  }

  onAny(matcher?: Matcher): Chain {
    return this.chain('any', matcher);
  }

  /** Forgets the script and the history. */
  reset(): void {
    this.handlers = [];
    this.resetHistory();
  }

  resetHistory(): void {
    // New arrays rather than emptied ones, so a list a test took earlier keeps its entries.
    this.history.get = [];
    this.history.post = [];
  }

  /** Gives the client back the transport it had before. */
  restore(): void {
    this.client.transport = this.previous;
  }

  private chain(method: Handler['method'], matcher: Matcher): Chain {
    const add = (script: Script, once: boolean) => {
      this.handlers.push({ method, matcher, script, once });
      // Returning the transport itself lets a test go on with the next onGet or onPost in the same
      // expression.
      return this;
    };
    const replyScript = (
      statusOrFn: number | ((request: HttpRequest) => Reply | Promise<Reply>),
      body?: unknown,
    ): Script => ({
      kind: 'reply',
      reply: typeof statusOrFn === 'function' ? statusOrFn : () => [statusOrFn, body],
    });
    return {
      reply: (statusOrFn, body) => add(replyScript(statusOrFn, body), false),
      replyOnce: (statusOrFn, body) => add(replyScript(statusOrFn, body), true),
      networkError: () => add({ kind: 'networkError' }, false),
      networkErrorOnce: () => add({ kind: 'networkError' }, true),
      timeout: () => add({ kind: 'timeout' }, false),
      timeoutOnce: () => add({ kind: 'timeout' }, true),
    };
  }

  // Like a real connection, a request ends when its signal aborts, whatever its script.
  private answer(request: HttpRequest): Promise<RawAnswer> {
    return new Promise<RawAnswer>((resolve, reject) => {
      const settle = () => {
        unanswered.delete(end);
        request.signal?.removeEventListener('abort', onAbort);
      };
      const end = (error: Error) => {
        settle();
        reject(error);
      };
      const onAbort = () => end(Object.assign(new Error('aborted'), { name: 'AbortError' }));
      unanswered.add(end);
      request.signal?.addEventListener('abort', onAbort);
      this.scripted(request).then(
        (answer) => {
          settle();
          resolve(answer);
        },
        (error: unknown) => end(error instanceof Error ? error : new Error(String(error))),
      );
    });
  }

  private async scripted(request: HttpRequest): Promise<RawAnswer> {
    this.history[request.method].push(request);
    const index = this.handlers.findIndex(
      (handler) =>
        (handler.method === 'any' || handler.method === request.method) &&
        matches(handler.matcher, request.url),
    );
    const handler = index >= 0 ? this.handlers[index] : undefined;
    if (handler?.once) this.handlers.splice(index, 1);
    if (this.options.delayResponse)
      await new Promise((resolve) => setTimeout(resolve, this.options.delayResponse));
    if (!handler) return { status: 404, text: '' };
    switch (handler.script.kind) {
      case 'networkError':
        throw new Error('Network Error');
      case 'timeout':
        // Ends at once as the time limit would, without the test waiting for it.
        throw Object.assign(new Error('timed out'), { name: 'TimeoutError' });
      case 'reply': {
        const [status, body] = await handler.script.reply(request);
        return { status, text: bodyText(body) };
      }
    }
  }
}
