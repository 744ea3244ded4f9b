import type { AmountSection } from '../components/AmountRow';
import { getString, type StringKey } from '../config/strings';
import { optionalRecord, readOptionalNumber, readPath, readText } from './readers';

/** One named amount: its label and where its figure stands in the record (a member, or a path). */
export type AmountSource = readonly [label: StringKey, member: string | readonly string[]];

/**
 * Named amounts read from a record; a figure that is missing or no number stays absent (shown as 0).
 * Without a record there are none at all: the row then stays empty.
 */
export function readAmounts(record: unknown, sources: readonly AmountSource[]): AmountSection[] {
  if (!optionalRecord(record)) return [];
  return sources.map(([label, member]) => ({
    name: getString(label),
    amount: readOptionalNumber(readPath(record, ...(typeof member === 'string' ? [member] : member))),
  }));
}

/** The sale amounts of a record and the currency every one of them is shown in. */
export function readSaleFigures(
  record: Record<string, unknown>,
  sources: readonly AmountSource[],
): { currency: string; saleAmounts: AmountSection[] } {
  return { currency: readText(record.currency), saleAmounts: readAmounts(record, sources) };
}
