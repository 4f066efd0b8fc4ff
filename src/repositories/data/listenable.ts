import type { DataSnapshot, DatabaseQuery } from '../../backend/database_port';
import type { Subscription } from '../../platform/broadcast_stream';

/** A stream as its listeners see it; `BroadcastStream` is one. */
export interface Listenable<T> {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): Subscription;
}

/**
 * The child-added events of a query, each mapped to a value. Every listener has its own
 * subscription to the database, which its `cancel` ends. A mapping that raises reaches the
 * listener's error handler and the subscription goes on.
 */
export function childAddedStream<T>(
  query: DatabaseQuery,
  map: (child: DataSnapshot) => T,
): Listenable<T> {
  return {
    listen(onData, onError) {
      const fail = (error: unknown) => {
        if (onError) onError(error);
        else console.log('Unhandled stream error:', error);
      };
      const unsubscribe = query.onChildAdded((child) => {
        let value: T;
        try {
          value = map(child);
        } catch (error) {
          fail(error);
          return;
        }
        onData(value);
      }, fail);
      return { cancel: unsubscribe };
    },
  };
}
