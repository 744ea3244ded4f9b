export type FaultKind = 'html' | 'malformed' | 'drop' | 'expired';

export const FAULT_KINDS: readonly FaultKind[] = ['html', 'malformed', 'drop', 'expired'];

/** The next `count` requests whose path (with its query) matches `pattern` fail as `kind`. */
export type FaultSpec = { pattern: string; kind: FaultKind; count?: number; status?: number };

type Fault = { pattern: string; regex: RegExp | undefined; kind: FaultKind; left: number; status: number };

/** Checks a fault as sent to the control endpoint or set in DEMO_FAULTS; gives a message when it is unusable. */
export function faultProblem(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) return 'a fault is an object {pattern, kind, count}';
  const fault = value as Record<string, unknown>;
  if (typeof fault.pattern !== 'string' || fault.pattern === '') return 'pattern must be a non-empty text';
  if (!FAULT_KINDS.includes(fault.kind as FaultKind)) return `kind must be one of ${FAULT_KINDS.join(', ')}`;
  if (fault.count !== undefined && (!Number.isInteger(fault.count) || (fault.count as number) < 1)) {
    return 'count must be a whole number from 1';
  }
  if (fault.status !== undefined && (!Number.isInteger(fault.status) || (fault.status as number) < 400)) {
    return 'status must be an error status (400 or more)';
  }
  return undefined;
}

/** Faults waiting to happen, consumed one request at a time in the order they were added. */
export class FaultBoard {
  private faults: Fault[] = [];

  add(fault: FaultSpec): void {
    let regex: RegExp | undefined;
    try {
      regex = new RegExp(fault.pattern);
    } catch {
      regex = undefined;
    }
    this.faults.push({
      pattern: fault.pattern,
      regex,
      kind: fault.kind,
      left: fault.count ?? 1,
      status: fault.status ?? (fault.kind === 'expired' ? 401 : 502),
    });
  }

  /** A pattern matches as a plain substring or, when it is one, as a regular expression. */
  take(path: string): { kind: FaultKind; status: number } | undefined {
    const fault = this.faults.find((item) => path.includes(item.pattern) || item.regex?.test(path));
    if (!fault) return undefined;
    fault.left -= 1;
    if (fault.left <= 0) this.faults = this.faults.filter((item) => item !== fault);
    return { kind: fault.kind, status: fault.status };
  }

  clear(): void {
    this.faults = [];
  }

  list(): { pattern: string; kind: FaultKind; count: number; status: number }[] {
    return this.faults.map((fault) => ({
      pattern: fault.pattern,
      kind: fault.kind,
      count: fault.left,
      status: fault.status,
    }));
  }
}
