type EntryModule = typeof import('./diagnostics_entry');

/**
 * Puts the measuring entry on `globalThis`, only in a build made with EXPO_PUBLIC_DIAGNOSTICS=1.
 */
export function installDiagnostics(): void {
  // The bundler inlines the variable, so in any other build the test folds to false and the
  // branch goes, its require with it: the entry's code is not even in the bundle.
  if (process.env.EXPO_PUBLIC_DIAGNOSTICS === '1') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const entry = require('./diagnostics_entry') as EntryModule;
    entry.installDiagnosticsEntry();
  }
}
