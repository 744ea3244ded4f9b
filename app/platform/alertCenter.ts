/** Messages waiting for the in-app dialog that stands in for the platform alert in a browser. */
type Listener = (messages: readonly string[]) => void;

let queue: readonly string[] = [];
const listeners = new Set<Listener>();

function publish(next: readonly string[]): void {
  queue = next;
  listeners.forEach((listener) => listener(queue));
}

export const alertCenter = {
  push(message: string): void {
    publish([...queue, message]);
  },
  dismiss(): void {
    publish(queue.slice(1));
  },
  current(): readonly string[] {
    return queue;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
