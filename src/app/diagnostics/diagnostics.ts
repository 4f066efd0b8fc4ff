/** The measuring entry is a browser-build matter; the phones' app has none. */
export function installDiagnostics(): void {}
