/**
 * Tells when another instance of the app changed what is stored (the key, and its new text or null
 * when it was removed; a null key means everything was cleared). A phone runs one instance only, so
 * nothing is ever told there.
 */
export function onStorageChangedElsewhere(
  listener: (key: string | null, newValue: string | null) => void,
): () => void {
  void listener;
  return () => undefined;
}
