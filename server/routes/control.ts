import type { IncomingMessage, ServerResponse } from 'node:http';

import type { DemoContext } from '../context';
import { localIso } from '../data/dates';
import { faultProblem, MAX_FAULTS, type FaultSpec } from '../faults';
import { isJsonType, isLoopback, isLoopbackHost, readJsonBody, sendJson } from '../http';

/** What the control endpoint reports: enough for a test to see what it switched on. */
function state(context: DemoContext): Record<string, unknown> {
  return {
    seed: context.catalog.seed,
    dataNow: localIso(context.catalog.now),
    clock: localIso(new Date(context.clock.now())),
    latencyMs: context.switches.latencyMs,
    newerBuild: context.switches.newerBuild ?? null,
    faults: context.faults.list(),
    accessTokens: context.tokens.size,
  };
}

/** Puts back what the server was started with: its faults, latency and listed build, the clock, and tonight's unsold seats. */
export function resetSwitches(context: DemoContext): void {
  context.switches.latencyMs = context.initial.latencyMs;
  context.switches.newerBuild = context.initial.newerBuild;
  context.faults.clear();
  for (const fault of context.initial.faults) context.faults.add(fault);
  context.clock.reset();
  context.reports.restartSales(context.clock.now());
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

export const CONTROL_HEADER = 'X-Tallyboard-Demo';

/** One step of the clock at most, and at most this far ahead in all: dates stay dates. */
export const MAX_CLOCK_STEP_SECONDS = 366 * 86_400;
export const MAX_LATENCY_MS = 120_000;

/** Answers of the control endpoint carry no CORS headers: no page of another origin may read or drive it. */
const answer = (res: ServerResponse, status: number, body: unknown) =>
  sendJson(res, status, body, { cors: false });

/**
 * Why a request may not use the controls, or undefined when it may. A web page can send a simple
 * cross-origin request to this machine, but not with a header of its own nor a JSON body without the
 * preflight that gets no CORS answer here; a page on a rebound DNS name gives itself away by its Host.
 */
function refusal(req: IncomingMessage): { status: number; message: string } | undefined {
  if (!isLoopback(req)) return { status: 404, message: 'Not found' };
  if (!isLoopbackHost(req.headers.host)) return { status: 403, message: 'Host must be a loopback name' };
  if (req.headers[CONTROL_HEADER.toLowerCase()] !== '1') {
    return { status: 403, message: `${CONTROL_HEADER}: 1 is required` };
  }
  if (req.method === 'POST' && !isJsonType(req.headers['content-type'])) {
    return { status: 415, message: 'Send the body as application/json' };
  }
  return undefined;
}

/** Test controls under /__demo, for the tests on this machine only; to anybody else they do not exist. */
export async function control(
  context: DemoContext,
  req: IncomingMessage,
  res: ServerResponse,
  action: string,
): Promise<void> {
  const refused = refusal(req);
  if (refused) return answer(res, refused.status, { message: refused.message });
  if (action === 'state' && req.method === 'GET') return answer(res, 200, state(context));
  if (req.method !== 'POST') return answer(res, 405, { message: 'Use POST (GET for /__demo/state)' });
  const body = await readJsonBody(req);

  switch (action) {
    case 'faults': {
      const faults = Array.isArray(body) ? body : [body];
      const problem = faults.map(faultProblem).find((message) => message !== undefined);
      if (problem) return answer(res, 400, { message: problem });
      if (!context.faults.hasRoomFor(faults.length)) {
        return answer(res, 400, { message: `at most ${MAX_FAULTS} faults wait at once` });
      }
      for (const fault of faults as FaultSpec[]) context.faults.add(fault);
      break;
    }
    case 'latency': {
      const ms = isRecord(body) ? body.ms : undefined;
      if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > MAX_LATENCY_MS) {
        return answer(res, 400, {
          message: `ms must be a whole number of milliseconds from 0 to ${MAX_LATENCY_MS}`,
        });
      }
      context.switches.latencyMs = ms;
      break;
    }
    case 'newer-build': {
      const version = isRecord(body) ? body.version : undefined;
      if (version !== null && (typeof version !== 'string' || !/^\d{1,6}(\.\d{1,6}){0,3}$/.test(version))) {
        return answer(res, 400, { message: 'version must be a dotted version such as 1.1.0, or null' });
      }
      context.switches.newerBuild = version ?? undefined;
      break;
    }
    case 'clock': {
      const seconds = isRecord(body) ? body.advanceSeconds : undefined;
      if (
        typeof seconds !== 'number' ||
        !Number.isFinite(seconds) ||
        seconds < 0 ||
        seconds > MAX_CLOCK_STEP_SECONDS
      ) {
        return answer(res, 400, {
          message: `advanceSeconds must be a number of seconds from 0 to ${MAX_CLOCK_STEP_SECONDS}`,
        });
      }
      if (!context.clock.advance(seconds * 1000)) {
        return answer(res, 400, { message: 'the clock is as far ahead as it goes; reset it first' });
      }
      break;
    }
    case 'expire-tokens':
      context.tokens.expireAll();
      break;
    case 'reset':
      resetSwitches(context);
      break;
    default:
      return answer(res, 404, { message: 'Not found' });
  }
  answer(res, 200, state(context));
}
