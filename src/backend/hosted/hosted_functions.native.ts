/*
 * Connects the shared callable adapter to React Native Firebase: each call creates the callable
 * for its name and runs it at once.
 */
import type { ReactNativeFirebase } from '@react-native-firebase/app';
import { getFunctions, httpsCallable } from '@react-native-firebase/functions';

import type { FunctionsPort } from '../functions_port';
import { HostedFunctions } from './functions_adapter';

export function createHostedFunctions(app: ReactNativeFirebase.FirebaseApp): FunctionsPort {
  const functions = getFunctions(app);
  return new HostedFunctions((name, data) => httpsCallable(functions, name)(data));
}
