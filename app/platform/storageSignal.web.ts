/**
 * Tells when another tab of the app changed what it stores (the key, and its new text or null when
 * it was removed; a null key means everything was cleared). Browsers send the storage event only to
 * the other tabs of the same site, never to the tab that wrote.
 */
export function onStorageChangedElsewhere(
  listener: (key: string | null, newValue: string | null) => void,
): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea === window.localStorage) listener(event.key, event.newValue);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
