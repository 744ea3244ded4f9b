import { SessionStore } from './SessionStore';

/** A promoter account as the account lookup lists it and as it is stored under USER_PROMOTER. */
export type AccountRecord = {
  FirmId?: number;
  FirmCode?: string;
  Name?: string;
  Logo?: string;
  [member: string]: unknown;
};

/** Parses a stored JSON text; gives undefined for absent or unreadable text. */
export function parseStored<T = unknown>(text: string | null | undefined): T | undefined {
  if (text === undefined || text === null) return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A stored record text read back; anything that is not a JSON object gives nothing. */
export function parseStoredRecord(text: string | null | undefined): Record<string, unknown> | undefined {
  const value = parseStored(text);
  return isRecord(value) ? value : undefined;
}

/** The `FirmId` of a stored account record text: a whole number, or nothing. */
export function readAccountId(text: string | null | undefined): number | undefined {
  const id = parseStoredRecord(text)?.FirmId;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
}

/** The merchant id of every report request: the stored account's `FirmId`; nothing when unreadable. */
export async function readStoredAccountId(): Promise<number | undefined> {
  try {
    return readAccountId(await SessionStore.getUserPromoter());
  } catch {
    console.log('Stored account could not be read');
    return undefined;
  }
}
