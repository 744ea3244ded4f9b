import type { AmountSection } from '../components/AmountRow';
import { getString, type StringKey } from '../config/strings';
import { readOptionalNumber, readPath } from './readers';

/** One named amount: its label and where its figure stands in the record (a member, or a path). */
export type AmountSource = readonly [label: StringKey, member: string | readonly string[]];

/** Named amounts read from a record; a figure that is missing or no number stays absent (shown as 0). */
export function readAmounts(record: unknown, sources: readonly AmountSource[]): AmountSection[] {
  return sources.map(([label, member]) => ({
    name: getString(label),
    amount: readOptionalNumber(readPath(record, ...(typeof member === 'string' ? [member] : member))),
  }));
}
