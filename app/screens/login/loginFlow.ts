import type { StringKey } from '../../config/strings';
import { readSlice } from '../../reports/sliceReading';
import { isRecord, parseStoredRecord, type AccountRecord } from '../../services/records';

/** What a failed step tells the user: a text of the string table, or the service's own message. */
export type AlertMessage = { key: StringKey } | { text: string };

/** A fetch slice as these steps read it. */
export type StepSlice = { data: unknown; isLoading: boolean };

export type LookupOutcome =
  | { kind: 'loading' }
  | { kind: 'alert'; message: AlertMessage }
  | { kind: 'accounts'; firm: Record<string, unknown>; firmCode: string; sections: AccountRecord[] };

export type TokenOutcome =
  | { kind: 'loading' }
  | { kind: 'alert'; message: AlertMessage }
  | { kind: 'signedIn'; auth: Record<string, unknown> };

function isFilledText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function hasErrorCode(data: Record<string, unknown>): boolean {
  const code = data.ErrorCode;
  return code !== undefined && code !== null && code !== '';
}

// The service's explanation is shown unchanged; an error body without one still tells the user something.
function serviceMessage(data: Record<string, unknown>): AlertMessage {
  const message = data.Message;
  if (isFilledText(message)) return { text: message };
  if (typeof message === 'number') return { text: String(message) };
  return { key: 'loginGeneralErrorText' };
}

/** What a change of the account lookup slice means for the user-name step. */
export function readLookup(slice: StepSlice): LookupOutcome {
  const reading = readSlice(slice);
  if (reading.kind === 'loading') return reading;
  if (reading.kind === 'absent') return { kind: 'alert', message: { key: 'loginGeneralErrorText' } };
  const { data } = reading;
  if (isRecord(data) && hasErrorCode(data)) return { kind: 'alert', message: serviceMessage(data) };
  if (isRecord(data) && isRecord(data.Firm) && Array.isArray(data.Promoters) && data.Promoters.length > 0) {
    return {
      kind: 'accounts',
      firm: data.Firm,
      firmCode: codeOf(data.Firm),
      sections: data.Promoters as AccountRecord[],
    };
  }
  return { kind: 'alert', message: { key: 'loginUserHasNoPromotersText' } };
}

/**
 * What a change of the token slice means for the password step. `answeredOk` tells whether the
 * answer was a 2xx one: a token in an error answer is no sign-in.
 */
export function readToken(slice: StepSlice, answeredOk: boolean): TokenOutcome {
  const reading = readSlice(slice);
  if (reading.kind === 'loading') return reading;
  if (reading.kind === 'absent') return { kind: 'alert', message: { key: 'loginGeneralErrorText' } };
  const { data } = reading;
  if (answeredOk && isRecord(data) && isFilledText(data.access_token))
    return { kind: 'signedIn', auth: data };
  if (isRecord(data) && hasErrorCode(data)) return { kind: 'alert', message: serviceMessage(data) };
  return { kind: 'alert', message: { key: 'loginTokenRetrieveError' } };
}

/** A user name made only of white space (or nothing) is refused before any request. */
export function isBlankUsername(name: string): boolean {
  return name.trim() === '';
}

/** Accounts are told apart by code; when two share one, the first of them is the one chosen. */
export function findAccount(sections: readonly unknown[], firmCode: string): AccountRecord | undefined {
  return sections.find((entry): entry is AccountRecord => isRecord(entry) && entry.FirmCode === firmCode);
}

/**
 * The value a login field shows for a stored entry: the entries are JSON strings, but a text that is
 * not JSON is taken as it is. Nothing stored, or an empty value, leaves the field alone.
 */
export function storedFieldValue(stored: string | null | undefined): string | undefined {
  if (stored === undefined || stored === null || stored === '') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return stored;
  }
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return stored;
}

/** A stored record text read back; anything that is not a JSON object gives nothing. */
export const storedRecord = parseStoredRecord;

/** A firm or account code as text (codes are texts; a number is taken as its digits, anything else as ''). */
export function codeOf(record: Record<string, unknown> | undefined): string {
  const code = record?.FirmCode;
  if (typeof code === 'string') return code;
  return typeof code === 'number' ? String(code) : '';
}

/** The text an alert of these steps shows. */
export function alertText(message: AlertMessage, lookup: (key: StringKey) => string): string {
  return 'key' in message ? lookup(message.key) : message.text;
}
