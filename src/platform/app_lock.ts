import { withInProcessLock } from './in_process_lock';

/** Runs the task alone among the app's running instances; on phones there is the one. */
export function withAppLock<T>(name: string, task: () => Promise<T>): Promise<T> {
  return withInProcessLock(name, task);
}
