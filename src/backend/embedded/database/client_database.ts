import type { DatabasePort, DatabaseReference } from '../../database_port';
import { AccessRules, type CallerIdentity } from './access_rules';
import type { DatabaseCore } from './database_core';
import { parsePath } from './database_path';
import { EmbeddedReference } from './database_reference';

/**
 * The database as the app's repositories see it: the same data and listeners as the
 * privileged database, with every read and write checked for the signed-in caller.
 */
export class ClientDatabase implements DatabasePort {
  private readonly rules: AccessRules;

  constructor(
    private readonly core: DatabaseCore,
    caller: CallerIdentity,
  ) {
    this.rules = new AccessRules(caller, (path) => core.read(path));
  }

  ref(path?: string): DatabaseReference {
    return new EmbeddedReference(this.core, path === undefined ? [] : parsePath(path), this.rules);
  }
}
