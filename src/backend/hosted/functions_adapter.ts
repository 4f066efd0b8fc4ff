/*
 * Runs callable functions through an injected invoker, so the native and web factories share one
 * treatment of answers and failures.
 */
import type { FunctionsPort } from '../functions_port';
import { toFunctionsError } from './sdk_errors';

/** Calls one callable function by name on a platform's SDK. */
export type CallableInvoker = (
  name: string,
  data: Record<string, unknown>,
) => Promise<{ readonly data: unknown }>;

export class HostedFunctions implements FunctionsPort {
  constructor(private readonly invoke: CallableInvoker) {}

  async call(name: string, data: Record<string, unknown>): Promise<unknown> {
    try {
      const result = await this.invoke(name, data);
      // A missing or `null` answer becomes `null`, while values such as 0, false or an empty list
      // pass through unchanged.
      return result.data ?? null;
    } catch (error) {
      throw toFunctionsError(error);
    }
  }
}
