import { withInProcessLock } from './in_process_lock';

interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

/**
 * Runs the task alone among the app's tabs: a tab that asks while another runs it waits for
 * that one to finish, and a tab closed midway lets go of the lock with it.
 */
export function withAppLock<T>(name: string, task: () => Promise<T>): Promise<T> {
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  if (!locks) return withInProcessLock(name, task);
  return locks.request(name, task);
}
