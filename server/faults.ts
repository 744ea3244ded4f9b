export type FaultKind = 'html' | 'malformed' | 'drop' | 'expired';

export const FAULT_KINDS: readonly FaultKind[] = ['html', 'malformed', 'drop', 'expired'];

/** The next `count` requests whose path (with its query) contains `pattern` fail as `kind`. */
export type FaultSpec = { pattern: string; kind: FaultKind; count?: number; status?: number };

type Fault = { pattern: string; kind: FaultKind; left: number; status: number };

export const MAX_FAULTS = 100;
export const MAX_FAULT_COUNT = 10_000;
export const MAX_PATTERN_LENGTH = 500;

const wholeIn = (value: unknown, low: number, high: number): boolean =>
  value === undefined || (Number.isInteger(value) && (value as number) >= low && (value as number) <= high);

/** Checks a fault as sent to the control endpoint or set in DEMO_FAULTS; gives a message when it is unusable. */
export function faultProblem(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) return 'a fault is an object {pattern, kind, count}';
  const fault = value as Record<string, unknown>;
  if (
    typeof fault.pattern !== 'string' ||
    fault.pattern === '' ||
    fault.pattern.length > MAX_PATTERN_LENGTH
  ) {
    return `pattern must be a text of 1 to ${MAX_PATTERN_LENGTH} characters`;
  }
  if (!FAULT_KINDS.includes(fault.kind as FaultKind)) return `kind must be one of ${FAULT_KINDS.join(', ')}`;
  if (!wholeIn(fault.count, 1, MAX_FAULT_COUNT))
    return `count must be a whole number from 1 to ${MAX_FAULT_COUNT}`;
  if (!wholeIn(fault.status, 400, 599)) return 'status must be an error status from 400 to 599';
  return undefined;
}

/** Faults waiting to happen, consumed one request at a time in the order they were added. */
export class FaultBoard {
  private faults: Fault[] = [];

  hasRoomFor(count: number): boolean {
    return this.faults.length + count <= MAX_FAULTS;
  }

  add(fault: FaultSpec): void {
    this.faults.push({
      pattern: fault.pattern,
      kind: fault.kind,
      left: fault.count ?? 1,
      status: fault.status ?? (fault.kind === 'expired' ? 401 : 502),
    });
  }

  /** A pattern is a plain substring, never a regular expression: no pattern can make matching slow. */
  take(path: string): { kind: FaultKind; status: number } | undefined {
    const fault = this.faults.find((item) => path.includes(item.pattern));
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
