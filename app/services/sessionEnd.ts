import { AnswerStore } from './AnswerStore';
import { endStoredSession } from './sessionWatch';

/**
 * Every way a session ends (logout, a session the services no longer accept, a renewal refused) ends
 * it alike: no token on the client or in the store, no request of it under way or sent later, and
 * none of its kept figures left on the device. Never fails; gives whether the token record went
 * (`keepOnFailure`: when it could not, nothing at all changes).
 */
export async function closeSession({ keepOnFailure = false } = {}): Promise<boolean> {
  const removed = await endStoredSession({ keepOnFailure });
  if (removed || !keepOnFailure) await AnswerStore.clear();
  return removed;
}
