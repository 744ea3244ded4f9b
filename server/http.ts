import type { IncomingMessage, ServerResponse } from 'node:http';
import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, constants as zlib, gzip, gzipSync } from 'node:zlib';

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Max-Age': '600',
};

/** What every answer carries; a JSON answer is no page, so it may load nothing and sit in no frame. */
export const SAFE_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Content-Security-Policy': "default-src 'none'; frame-ancestors 'none'",
};

export type Encoding = 'br' | 'gzip' | 'identity';

/** Below this size compression saves less than its headers and its time cost. */
const COMPRESS_FROM = 1024;

const COMPRESSIBLE = /^(text\/|application\/(json|javascript|manifest\+json)|image\/svg\+xml)/;

export const isCompressible = (contentType: string): boolean => COMPRESSIBLE.test(contentType);

/** The best encoding the client accepts: brotli, then gzip, else none; a q of 0 refuses one. */
export function chooseEncoding(acceptEncoding: string | string[] | undefined): Encoding {
  const text = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const accepts = (name: Encoding) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return 'identity';
}

const brotliOptions = (body: Buffer, quality: number) => ({
  params: { [zlib.BROTLI_PARAM_QUALITY]: quality, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length },
});

/** Answers built per request get quick levels, on the spot. */
export function compress(body: Buffer, encoding: Encoding): Buffer {
  if (encoding === 'br') return brotliCompressSync(body, brotliOptions(body, 4));
  if (encoding === 'gzip') return gzipSync(body, { level: 6 });
  return body;
}

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/**
 * Built files are compressed once per encoding, off the main thread, while their first requests wait.
 * Brotli's level 6 takes a third of level 9's time on the main script for 2 % more bytes, and the
 * wait is what a burst right after start feels.
 */
export function compressHard(body: Buffer, encoding: 'br' | 'gzip'): Promise<Buffer> {
  return encoding === 'br' ? brotliAsync(body, brotliOptions(body, 6)) : gzipAsync(body, { level: 9 });
}

type SendOptions = { cors?: boolean };

/**
 * Service answers admit other origins (a Metro dev server on another port) and are never cached unless
 * said; text answers of some size go out compressed when the client takes it.
 */
export function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  contentType: string,
  headers: Record<string, string> = {},
  options: SendOptions = {},
): void {
  let bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  const encodingHeaders: Record<string, string> = {};
  if (isCompressible(contentType)) {
    encodingHeaders.Vary = 'Accept-Encoding';
    const encoding =
      bytes.length >= COMPRESS_FROM ? chooseEncoding(res.req?.headers['accept-encoding']) : 'identity';
    if (encoding !== 'identity') {
      bytes = compress(bytes, encoding);
      encodingHeaders['Content-Encoding'] = encoding;
    }
  }
  res.writeHead(status, {
    ...(res.req && refusedBodies.has(res.req) ? { Connection: 'close' } : {}),
    ...(options.cors === false ? {} : CORS_HEADERS),
    ...SAFE_HEADERS,
    'Content-Type': contentType,
    'Content-Length': String(bytes.length),
    'Cache-Control': 'no-store',
    ...encodingHeaders,
    ...headers,
  });
  res.end(res.req?.method === 'HEAD' ? undefined : bytes);
}

export function sendJson(res: ServerResponse, status: number, body: unknown, options?: SendOptions): void {
  sendJsonText(res, status, JSON.stringify(body), options);
}

export function sendJsonText(res: ServerResponse, status: number, text: string, options?: SendOptions): void {
  send(res, status, text, 'application/json; charset=utf-8', {}, options);
}

export function sendPreflight(res: ServerResponse): void {
  res.writeHead(204, { ...CORS_HEADERS, ...SAFE_HEADERS });
  res.end();
}

/** True for `application/json`, with or without parameters such as a charset. */
export function isJsonType(contentType: string | undefined): boolean {
  return contentType?.split(';')[0].trim().toLowerCase() === 'application/json';
}

const BODY_LIMIT = 64 * 1024;
/**
 * A refused body is still read, and thrown away, up to this many bytes before its answer goes out:
 * a socket closed with unread bytes is reset, and the reset can overtake the answer.
 */
const DISCARD_LIMIT = 32 * 1024 * 1024;

/**
 * Requests whose body was refused: their answer closes the connection, so whatever a client sends
 * after a refused body never counts as a request.
 */
const refusedBodies = new WeakSet<IncomingMessage>();

/** Reads a JSON request body; undefined when it is not sent as JSON, is missing, too large or not JSON. */
export async function readJsonBody(req: IncomingMessage): Promise<unknown> {
  if (!isJsonType(req.headers['content-type'])) return undefined;
  const text = await readLimited(req);
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function readLimited(req: IncomingMessage): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = Number(req.headers['content-length']) > BODY_LIMIT;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (!refused && size > BODY_LIMIT) {
        refused = true;
        chunks.length = 0;
      }
      if (!refused) chunks.push(chunk);
      else if (size > DISCARD_LIMIT) {
        // Past this bound the client is only wasting the connection: it gets no answer at all.
        req.off('data', onData).off('end', onEnd);
        req.socket.destroy();
        resolve(undefined);
      }
    };
    const onEnd = () => {
      if (!refused) return resolve(Buffer.concat(chunks).toString('utf8'));
      refusedBodies.add(req);
      resolve(undefined);
    };
    const onError = (error: Error) => reject(error);
    req.on('data', onData).on('end', onEnd).on('error', onError);
  });
}

export function isLoopback(req: IncomingMessage): boolean {
  const address = req.socket.remoteAddress ?? '';
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

/**
 * True when the Host header names this machine by a loopback name or address. A page on a rebound
 * DNS name reaches the server from 127.0.0.1 too, but its requests carry that name as their Host.
 */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host || !/^[A-Za-z0-9.:[\]-]+$/.test(host)) return false;
  let hostname: string;
  try {
    hostname = new URL(`http://${host}`).hostname;
  } catch {
    return false;
  }
  return (
    hostname === 'localhost' || hostname === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname)
  );
}

export const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
