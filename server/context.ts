import type { Catalog } from './data/catalog';
import type { ReportBuilder } from './data/reports';
import type { FaultBoard, FaultSpec } from './faults';
import type { TokenStore } from './tokens';

/** The server's clock: the fixed or real start time, running on in real time, plus any advance asked for. */
export type Clock = {
  now(): number;
  /** False, and no change, when the advance would take the clock past its furthest point. */
  advance(ms: number): boolean;
  reset(): void;
};

/** How far ahead the clock may be set in all: ten years. */
export const MAX_CLOCK_ADVANCE_MS = 10 * 366 * 86_400_000;

export function createClock(start: Date | undefined, stands = false): Clock {
  const origin = start ? start.getTime() : Date.now();
  const startedAt = performance.now();
  const ran = () => (stands ? 0 : performance.now() - startedAt);
  let advanced = 0;
  return {
    now: () => origin + ran() + advanced,
    advance: (ms) => {
      if (!(ms >= 0) || advanced + ms > MAX_CLOCK_ADVANCE_MS) return false;
      advanced += ms;
      return true;
    },
    reset: () => {
      advanced = 0;
    },
  };
}

/** What can be switched at run time through the control endpoint; `initial` is what a reset goes back to. */
export type Switches = { latencyMs: number; newerBuild: string | undefined };

export type DemoContext = {
  catalog: Catalog;
  reports: ReportBuilder;
  tokens: TokenStore;
  faults: FaultBoard;
  clock: Clock;
  password: string;
  switches: Switches;
  initial: Readonly<Switches> & { faults: readonly FaultSpec[] };
};
