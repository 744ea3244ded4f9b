import type { IncomingMessage, ServerResponse } from 'node:http';

import type { DemoContext } from '../context';
import { localIso } from '../data/dates';
import { faultProblem, type FaultSpec } from '../faults';
import { isLoopback, readJsonBody, sendJson } from '../http';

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

/** Puts back what the server was started with: its faults, latency and listed build, and the clock. */
export function resetSwitches(context: DemoContext): void {
  context.switches.latencyMs = context.initial.latencyMs;
  context.switches.newerBuild = context.initial.newerBuild;
  context.faults.clear();
  for (const fault of context.initial.faults) context.faults.add(fault);
  context.clock.reset();
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** Test controls under /__demo, answered only to loopback callers; to anybody else they do not exist. */
export async function control(
  context: DemoContext,
  req: IncomingMessage,
  res: ServerResponse,
  action: string,
): Promise<void> {
  if (!isLoopback(req)) return sendJson(res, 404, { message: 'Not found' });
  if (action === 'state' && req.method === 'GET') return sendJson(res, 200, state(context));
  if (req.method !== 'POST') return sendJson(res, 405, { message: 'Use POST (GET for /__demo/state)' });
  const body = await readJsonBody(req);

  switch (action) {
    case 'faults': {
      const faults = Array.isArray(body) ? body : [body];
      const problem = faults.map(faultProblem).find((message) => message !== undefined);
      if (problem) return sendJson(res, 400, { message: problem });
      for (const fault of faults as FaultSpec[]) context.faults.add(fault);
      break;
    }
    case 'latency': {
      const ms = isRecord(body) ? body.ms : undefined;
      if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > 120_000) {
        return sendJson(res, 400, { message: 'ms must be a whole number of milliseconds from 0 to 120000' });
      }
      context.switches.latencyMs = ms;
      break;
    }
    case 'newer-build': {
      const version = isRecord(body) ? body.version : undefined;
      if (version !== null && (typeof version !== 'string' || !/^\d+(\.\d+)*$/.test(version))) {
        return sendJson(res, 400, { message: 'version must be a dotted version such as 1.1.0, or null' });
      }
      context.switches.newerBuild = version ?? undefined;
      break;
    }
    case 'clock': {
      const seconds = isRecord(body) ? body.advanceSeconds : undefined;
      if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) {
        return sendJson(res, 400, { message: 'advanceSeconds must be a number of seconds, 0 or more' });
      }
      context.clock.advance(seconds * 1000);
      break;
    }
    case 'expire-tokens':
      context.tokens.expireAll();
      break;
    case 'reset':
      resetSwitches(context);
      break;
    default:
      return sendJson(res, 404, { message: 'Not found' });
  }
  sendJson(res, 200, state(context));
}
