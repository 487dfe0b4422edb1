// Change events of a box. A store updates memory at once but listeners hear about it only
// after the current step has finished, so a view never rebuilds in the middle of the code that
// is storing; events keep their queue order and listeners their registration order.

export class ChangeFeed<E> {
  // Wrapped so that one function subscribed twice is called twice and unsubscribes once.
  private readonly listeners = new Set<{ call: (event: E) => void }>();
  private queue: E[] = [];
  private scheduled = false;

  subscribe(listener: (event: E) => void): () => void {
    const entry = { call: listener };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(event: E): void {
    this.queue.push(event);
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => this.deliver());
  }

  private deliver(): void {
    // Events emitted by a listener belong to the listener's step: they wait for the next turn.
    const events = this.queue;
    this.queue = [];
    this.scheduled = false;
    for (const event of events) {
      for (const listener of this.listeners) {
        try {
          listener.call(event);
        } catch (error) {
          // A failing listener must not keep the others from hearing about the change; its
          // error still surfaces as an uncaught error, where it is seen.
          queueMicrotask(() => {
            throw error;
          });
        }
      }
    }
  }
}
