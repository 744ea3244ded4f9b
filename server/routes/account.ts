/*
 * Answers account lookups and token requests for the demo users. `accountLookup` turns a user name
 * into its firm and promoters, and a login sent to `token` must name that firm and one of those
 * promoters. `token` checks the form of the body, then either renews or logs in; the first check
 * that fails ends the request through `refuse`. Users, password and tokens all come from
 * `context`, so nothing is kept here between requests.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { DemoContext } from '../context';
import type { DemoUser } from '../data/catalog';
import { readJsonBody, sendJson } from '../http';

/** The account and token service's refusals: an error status with `ErrorCode` and a Turkish `Message`. */
const refusals = {
  noUserName: { status: 400, ErrorCode: 'AC000', Message: 'Kullanıcı adı boş olamaz.' },
  unknownUser: {
    status: 404,
    ErrorCode: 'AC001',
    Message: 'Bu kullanıcı adıyla kayıtlı bir hesap bulunamadı.',
  },
  badRequest: {
    status: 400,
    ErrorCode: 'TK000',
    Message: 'Geçersiz istek. Lütfen bilgilerinizi kontrol edin.',
  },
  wrongPassword: { status: 400, ErrorCode: 'TK001', Message: 'Kullanıcı adı veya şifre hatalı.' },
  wrongAccount: { status: 400, ErrorCode: 'TK002', Message: 'Seçilen hesap bu kullanıcıya tanımlı değil.' },
  refreshRefused: {
    status: 400,
    ErrorCode: 'TK003',
    Message: 'Oturumunuzun süresi doldu. Lütfen yeniden giriş yapın.',
  },
} as const;

function refuse(res: ServerResponse, refusal: (typeof refusals)[keyof typeof refusals]): void {
  sendJson(res, refusal.status, { ErrorCode: refusal.ErrorCode, Message: refusal.Message });
}

/**
 * Takes `unknown` because `token` passes a body member nobody has checked; anything but a string
 * finds no user. Keys of `users` must be lower case, as " Demo " is looked up as "demo".
 */
const findUser = (context: DemoContext, userName: unknown): DemoUser | undefined =>
  typeof userName === 'string' ? context.catalog.users.get(userName.trim().toLowerCase()) : undefined;

export function accountLookup(context: DemoContext, url: URL, res: ServerResponse): void {
  const userName = url.searchParams.get('userName');
  if (userName === null || userName.trim() === '') return refuse(res, refusals.noUserName);
  const user = findUser(context, userName);
  if (!user) return refuse(res, refusals.unknownUser);
  sendJson(res, 200, { Firm: user.firm, Promoters: user.promoters });
}

/**
 * Login and renewal share the endpoint; a body with `refresh_token` asks for a renewal. Both send
 * `grant_type` "refresh_token", so that member tells nothing apart.
 */
export async function token(context: DemoContext, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const body = await readJsonBody(req);
  if (typeof body !== 'object' || body === null) return refuse(res, refusals.badRequest);
  const fields = body as Record<string, unknown>;
  if (fields.grant_type !== 'refresh_token') return refuse(res, refusals.badRequest);

  // Presence decides, not value: `refresh_token: null` is still a renewal and ends in TK003, never
  // in the login below.
  if ('refresh_token' in fields) {
    const renewed =
      typeof fields.refresh_token === 'string' ? context.tokens.renew(fields.refresh_token) : undefined;
    if (!renewed) return refuse(res, refusals.refreshRefused);
    return sendJson(res, 200, { ...renewed, token_type: 'bearer' });
  }

  const user = findUser(context, fields.username);
  // An unknown name and a wrong password get the same answer, so it does not tell which of the two
  // failed.
  if (!user || fields.password !== context.password) return refuse(res, refusals.wrongPassword);
  const promoter = user.promoters.find((account) => account.FirmCode === fields.promoterCode);
  if (fields.firmCode !== user.firm.FirmCode || !promoter) return refuse(res, refusals.wrongAccount);
  // The token is issued for the chosen promoter's `FirmId`, not for the user's own firm.
  const issued = context.tokens.issue(promoter.FirmId, user.userName);
  sendJson(res, 200, { ...issued, token_type: 'bearer', userName: user.userName });
}
