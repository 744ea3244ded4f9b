import { httpClient, isHttpError } from '../api/client';
import { holdsPlaceholder, reportAddress } from '../api/endpoints';
import { clock } from '../platform/clock';
import { AnswerStore, type StoredAnswer } from '../services/AnswerStore';
import { isRecord } from '../services/records';
import type { ReportName, ReportParams } from '../state/reports';
import {
  endSession,
  judgeAnswer,
  logCycleFailure,
  MAX_CONSECUTIVE_RENEWALS,
  type Verdict,
} from './cycleSteps';
import { classifyAnswer } from './reportState';

/** One answer of a scene that gathers many: usable (and kept), or failed; `ended` once the session is over. */
export type GatheredAnswer =
  | { kind: 'usable'; body: Record<string, unknown>; receivedAt: number }
  | { kind: 'failed' }
  | { kind: 'ended' };

/** Runs tasks with at most `max` of them under way at once, the others waiting in order. */
export function requestLimiter(max: number) {
  let running = 0;
  const waiting: (() => void)[] = [];
  const next = () => {
    running -= 1;
    waiting.shift()?.();
  };
  return <T>(task: () => Promise<T>): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      const start = () => {
        running += 1;
        task().then(resolve, reject).finally(next);
      };
      if (running < max) start();
      else waiting.push(start);
    });
}

export type Limiter = ReturnType<typeof requestLimiter>;

export const MAX_GATHERED_AT_ONCE = 4;

// Shared by every gatherer: a board opened over its scene does not double the requests under way.
const SHARED_LIMIT = requestLimiter(MAX_GATHERED_AT_ONCE);

export type GathererOptions = {
  /** The merchant id every address is for. */
  account: number;
  /** Requests under way at once, at most, for this gatherer alone; else the bound all share. */
  maxAtOnce?: number;
  /** The clock that stamps answers. */
  now?: () => number;
};

export type Gatherer = {
  /** Asks for a report; resolves with its answer, never rejects. */
  fetch: <N extends ReportName>(name: N, params: ReportParams<N>) => Promise<GatheredAnswer>;
  /** The answer kept on the device for that report, if any. */
  kept: <N extends ReportName>(name: N, params: ReportParams<N>) => Promise<StoredAnswer | undefined>;
  /** Gives up every request under way or waiting: they end as failed, nothing of them is kept. */
  stop: () => void;
  readonly stopped: boolean;
};

type Sent = { body: unknown; withError: boolean } | undefined;

const authorization = () => httpClient.defaults.headers.common.Authorization;

/**
 * The report kit for a scene that gathers many answers (today's performances): every request goes
 * through one bound on how many run at once, is judged as a report's answer is (an expired token is
 * renewed once for all of them and the request sent again; a session that cannot be renewed ends
 * once), and every usable answer is kept on the device under its address.
 */
export function createGatherer({ account, maxAtOnce, now = () => clock.now() }: GathererOptions): Gatherer {
  const limit = maxAtOnce === undefined ? SHARED_LIMIT : requestLimiter(maxAtOnce);
  const controller = new AbortController();
  let renewing: Promise<Verdict> | undefined;
  let renewals = 0;
  let ended = false;

  const send = async (address: string): Promise<Sent> => {
    try {
      const answer = await httpClient.get<unknown>(address, { signal: controller.signal });
      return { body: answer.data, withError: false };
    } catch (error) {
      if (isHttpError(error) && error.response) return { body: error.response.data, withError: true };
      return undefined;
    }
  };

  // One renewal for every request that came back expired while it ran.
  const renew = (body: unknown): Promise<Verdict> => {
    renewing ??= judgeAnswer(body, renewals)
      .catch(() => 'ended' as const)
      .finally(() => {
        renewing = undefined;
      });
    return renewing;
  };

  const fetchOne = async <N extends ReportName>(
    name: N,
    params: ReportParams<N>,
  ): Promise<GatheredAnswer> => {
    const address = reportAddress(name, account, params);
    if (holdsPlaceholder(address)) return { kind: 'failed' };
    for (let attempt = 0; attempt <= MAX_CONSECUTIVE_RENEWALS; attempt += 1) {
      if (controller.signal.aborted) return ended ? { kind: 'ended' } : { kind: 'failed' };
      let sentWith: string | undefined;
      const sent = await limit(async () => {
        // Nothing goes out with a token that is being renewed.
        if (renewing) await renewing;
        if (controller.signal.aborted) return undefined;
        sentWith = authorization();
        return send(address);
      });
      if (controller.signal.aborted) return ended ? { kind: 'ended' } : { kind: 'failed' };
      if (!sent) return { kind: 'failed' };
      const kind = classifyAnswer(sent.body);
      if (kind === 'failed' || (kind === 'usable' && sent.withError)) return { kind: 'failed' };
      if (kind === 'usable' && isRecord(sent.body)) {
        renewals = 0;
        const receivedAt = now();
        void AnswerStore.save(account, address, sent.body, receivedAt);
        return { kind: 'usable', body: sent.body, receivedAt };
      }
      // A token renewed since this request left: send it again with the new one.
      if (authorization() !== sentWith) continue;
      const verdict = await renew(sent.body);
      if (verdict === 'retry') {
        renewals += 1;
        continue;
      }
      // A renewal that got no verdict leaves the session as it is: only this answer failed.
      if (verdict === 'valid' || verdict === 'failed') return { kind: 'failed' };
      if (!ended && !controller.signal.aborted) {
        ended = true;
        controller.abort();
        endSession();
      }
      return { kind: 'ended' };
    }
    return { kind: 'failed' };
  };

  return {
    fetch: (name, params) =>
      fetchOne(name, params).catch((error: unknown) => {
        logCycleFailure('Gathering an answer', error);
        return { kind: 'failed' } as const;
      }),
    kept: (name, params) => AnswerStore.load(account, reportAddress(name, account, params)),
    stop: () => controller.abort(),
    get stopped() {
      return controller.signal.aborted;
    },
  };
}
