import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

let holds = 0;

/**
 * Keeps the phone's screen on until the returned release is called. Each hold has a tag of its own,
 * so one scene letting go never ends another's hold.
 */
export function holdScreenAwake(): () => void {
  const tag = `tallyboard-screen-awake-${++holds}`;
  // A phone that cannot keep its screen on just dims as usual: nothing to tell the user.
  const held = activateKeepAwakeAsync(tag).then(
    () => true,
    () => false,
  );
  return () => {
    void held.then((active) => (active ? deactivateKeepAwake(tag) : undefined)).catch(() => undefined);
  };
}
