import { BroadcastStream, type Subscription } from './broadcast_stream';
import { valueEquals } from './value_equality';

/** Raised by `emit` once the state holder is closed; ends the flow that emitted. */
export class StateHolderClosedError extends Error {
  constructor(holder: string) {
    super(`Cannot emit new states after ${holder} was closed`);
    this.name = 'StateHolderClosedError';
  }
}

const NEVER: Promise<never> = new Promise<never>(() => {});

/**
 * A state holder with one observable state. A state equal to the current one
 * is not emitted. A page may close its holder while one of the holder's flows
 * is still awaiting something; that flow then stops quietly at its next
 * `emit`: the holder's own methods are wrapped so that the closed-holder error
 * never escapes them (an async method's promise simply never settles, so an
 * outer flow that awaits it stops too, without an unhandled rejection).
 * Flows must therefore be methods, not arrow-function fields.
 */
export abstract class Cubit<S> {
  #current: S;
  readonly #changes = new BroadcastStream<S>();
  #closed = false;

  protected constructor(initialState: S) {
    this.#current = initialState;
    wrapFlows(this);
  }

  get state(): S {
    return this.#current;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Listens to every new state; the listener is not called for the current one. */
  listen(listener: (state: S) => void): Subscription {
    return this.#changes.listen(listener);
  }

  protected emit(state: S): void {
    if (this.#closed) throw new StateHolderClosedError(this.constructor.name);
    if (valueEquals(state, this.#current)) return;
    this.#current = state;
    this.#changes.add(state);
  }

  /** Subclasses release their subscriptions and timers, then call `super.close()`. */
  async close(): Promise<void> {
    this.#closed = true;
    this.#changes.close();
  }
}

function wrapFlows(holder: object): void {
  const seen = new Set<string>(['constructor']);
  for (
    let proto = Object.getPrototypeOf(holder);
    proto && proto !== Cubit.prototype && proto !== Object.prototype;
    proto = Object.getPrototypeOf(proto)
  ) {
    for (const name of Object.getOwnPropertyNames(proto)) {
      if (seen.has(name)) continue;
      seen.add(name);
      const descriptor = Object.getOwnPropertyDescriptor(proto, name);
      if (!descriptor || typeof descriptor.value !== 'function') continue;
      Object.defineProperty(holder, name, {
        value: quietWhenClosed(descriptor.value),
        writable: true,
        configurable: true,
        enumerable: false,
      });
    }
  }
}

function quietWhenClosed(method: (...args: unknown[]) => unknown) {
  return function (this: unknown, ...args: unknown[]): unknown {
    try {
      const result = method.apply(this, args);
      if (result instanceof Promise) {
        return result.catch((error: unknown) => {
          if (error instanceof StateHolderClosedError) return NEVER;
          throw error;
        });
      }
      return result;
    } catch (error) {
      if (error instanceof StateHolderClosedError) return undefined;
      throw error;
    }
  };
}
