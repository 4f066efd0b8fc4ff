import type { DatabasePort } from '../../database_port';
import { FunctionsError } from '../../functions_port';
import type { JsonMap } from '../../../platform/stored_values';

/** What one call runs with: the caller as the server knows them, never as the request names them. */
export interface FunctionContext {
  readonly database: DatabasePort;
  readonly uid: string;
  readonly isAdmin: boolean;
  now(): number;
  /** Whether an account likes back whoever likes it (the demo owners, whom nobody runs). */
  likesBack(uid: string): boolean;
}

export type FunctionHandler = (context: FunctionContext, data: JsonMap) => Promise<unknown>;

export function invalidArgument(message: string): FunctionsError {
  return new FunctionsError('invalid-argument', message);
}

export function permissionDenied(message: string): FunctionsError {
  return new FunctionsError('permission-denied', message);
}

export function notFound(message: string): FunctionsError {
  return new FunctionsError('not-found', message);
}
