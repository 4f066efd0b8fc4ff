export interface Subscription {
  cancel(): void;
}

type DataListener<T> = (value: T) => void;
type ErrorListener = (error: unknown) => void;

interface Listener<T> {
  onData: DataListener<T>;
  onError?: ErrorListener;
}

/**
 * A stream with many listeners. Events go, synchronously and in order, to the
 * listeners subscribed when the event is added; late listeners miss it.
 */
export class BroadcastStream<T> {
  private listeners: Listener<T>[] = [];
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListener(): boolean {
    return this.listeners.length > 0;
  }

  listen(onData: DataListener<T>, onError?: ErrorListener): Subscription {
    const listener: Listener<T> = { onData, onError };
    if (!this.closed) this.listeners.push(listener);
    return {
      cancel: () => {
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }

  add(value: T): void {
    if (this.closed) throw new Error('Cannot add events to a closed stream');
    for (const listener of [...this.listeners]) listener.onData(value);
  }

  addError(error: unknown): void {
    if (this.closed) throw new Error('Cannot add events to a closed stream');
    for (const listener of [...this.listeners]) {
      if (listener.onError) listener.onError(error);
      else console.log('Unhandled stream error:', error);
    }
  }

  close(): void {
    this.closed = true;
    this.listeners = [];
  }
}
