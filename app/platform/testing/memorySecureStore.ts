/** In-memory stand-in for expo-secure-store in Jest: `jest.mock('expo-secure-store', () => jest.requireActual(...))`. */
export const secureEntries = new Map<string, string>();

/**
 * A missing key gives null, as KeyValueStore promises, where the map gives undefined. Entries stay
 * in the map until they are deleted or cleared.
 */
export async function getItemAsync(key: string): Promise<string | null> {
  return secureEntries.get(key) ?? null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  secureEntries.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  secureEntries.delete(key);
}
