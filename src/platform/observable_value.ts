import { BroadcastStream, type Subscription } from './broadcast_stream';

/** One value that screen elements can follow. */
export class ObservableValue<T> {
  #value: T;
  readonly #changes = new BroadcastStream<T>();

  constructor(value: T) {
    this.#value = value;
  }

  get value(): T {
    return this.#value;
  }

  set value(next: T) {
    if (next === this.#value || this.#changes.isClosed) return;
    this.#value = next;
    this.#changes.add(next);
  }

  listen(onChange: (value: T) => void): Subscription {
    return this.#changes.listen(onChange);
  }

  dispose(): void {
    this.#changes.close();
  }
}
