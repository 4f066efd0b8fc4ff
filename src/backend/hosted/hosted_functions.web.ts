/*
 * Supplies the Firebase web SDK's callables to the shared adapter, which unwraps the answers and
 * converts the failures.
 */
import type { FirebaseApp } from 'firebase/app';
import { getFunctions, httpsCallable } from 'firebase/functions';

import type { FunctionsPort } from '../functions_port';
import { HostedFunctions } from './functions_adapter';

export function createHostedFunctions(app: FirebaseApp): FunctionsPort {
  const functions = getFunctions(app);
  return new HostedFunctions((name, data) => httpsCallable(functions, name)(data));
}
