import { request as httpRequest } from 'node:http';

import { DEMO_DEFAULTS } from '../settings';

export type Answer = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  /** The body read as JSON; undefined when it is not JSON. */
  json: unknown;
};

/**
 * One request over a fresh connection. Jest's Expo preset replaces the global fetch, so the tests
 * talk plain node http, which also lets them see a dropped connection for what it is.
 */
export function call(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: unknown } = {},
): Promise<Answer> {
  const body = init.body === undefined ? undefined : JSON.stringify(init.body);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      url,
      {
        method: init.method ?? (body === undefined ? 'GET' : 'POST'),
        agent: false,
        headers: { ...(body === undefined ? {} : { 'Content-Type': 'application/json' }), ...init.headers },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let json: unknown;
          try {
            json = JSON.parse(text);
          } catch {
            json = undefined;
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json });
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

export type TokenAnswer = {
  access_token: string;
  refresh_token: string;
  token_type: string;
  expires_in: number;
};

/** Signs in as the app does and gives the token answer. */
export async function signIn(
  base: string,
  account: { userName?: string; firmCode?: string; promoterCode?: string } = {},
): Promise<TokenAnswer> {
  const answer = await call(`${base}/api/v1.0/Token`, {
    body: {
      username: account.userName ?? DEMO_DEFAULTS.userName,
      password: DEMO_DEFAULTS.password,
      firmCode: account.firmCode ?? 'TBDEMO',
      promoterCode: account.promoterCode ?? 'YAKAMOZ',
      grant_type: 'refresh_token',
    },
  });
  if (answer.status !== 200) throw new Error(`sign-in answered ${answer.status}: ${answer.text}`);
  return answer.json as TokenAnswer;
}

/** A GET with the bare token in the Authorization header, as the app sends it. */
export const get = (base: string, path: string, token?: string): Promise<Answer> =>
  call(`${base}${path}`, { headers: token === undefined ? {} : { Authorization: token } });

/** The header without which the control endpoint obeys nobody; no web page can send it unasked. */
export const CONTROL_HEADERS = { 'X-Tallyboard-Demo': '1' };

/** A call to the loopback control endpoint, as the tests make it: a POST with a body, or a GET without. */
export const control = (base: string, action: string, body?: unknown): Promise<Answer> =>
  call(`${base}/__demo/${action}`, { body, headers: CONTROL_HEADERS });
