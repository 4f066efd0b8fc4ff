/** The app's own environment asset, as the deployment fills it in. */
export const ENVIRONMENT_ASSET = 'lib/assets/env/.env_production';

/** Gives the asset's text, or null when the app carries no such asset. */
export type EnvironmentAssetReader = () => Promise<string | null>;

export class EnvironmentFileNotFoundError extends Error {
  constructor() {
    super(`The environment file ${ENVIRONMENT_ASSET} was not found`);
    this.name = 'EnvironmentFileNotFoundError';
  }
}

export class EmptyEnvironmentFileError extends Error {
  constructor() {
    super(`The environment file ${ENVIRONMENT_ASSET} is empty`);
    this.name = 'EmptyEnvironmentFileError';
  }
}

export class EnvironmentNotLoadedError extends Error {
  constructor() {
    super('The environment file is read before start-up has loaded it');
    this.name = 'EnvironmentNotLoadedError';
  }
}

/**
 * key=value lines. Blank lines and lines starting with "#" are skipped, a carriage
 * return before the line break is dropped, spaces around the key and the value are
 * trimmed and one pair of matching quotes around the value is taken off. A line
 * without "=" is not a pair. A later line wins over an earlier one with the same key.
 */
export function parseEnvironment(text: string): Map<string, string> {
  const pairs = new Map<string, string>();
  for (const rawLine of text.split('\n')) {
    const line = rawLine.replace(/\r$/, '');
    const trimmed = line.trim();
    if (trimmed === '' || trimmed.startsWith('#')) continue;
    const equals = line.indexOf('=');
    if (equals < 0) continue;
    const key = line.slice(0, equals).trim();
    if (key === '') continue;
    pairs.set(key, unquote(line.slice(equals + 1).trim()));
  }
  return pairs;
}

function unquote(value: string): string {
  const quoted = /^(["'])(.*)\1$/s.exec(value);
  return quoted ? quoted[2] : value;
}

// Filled once at start-up and read by every AppConfig.
const environment = new Map<string, string>();
let loaded = false;

/** Reads the asset into the environment map; an absent and an empty asset are different errors. */
export async function loadEnvironmentFile(read: EnvironmentAssetReader): Promise<void> {
  const text = await read();
  if (text === null) throw new EnvironmentFileNotFoundError();
  if (text === '') throw new EmptyEnvironmentFileError();
  const pairs = parseEnvironment(text);
  environment.clear();
  for (const [key, value] of pairs) environment.set(key, value);
  loaded = true;
}

/** The value stored for the key, or undefined when the file lacks it. */
export function environmentValue(key: string): string | undefined {
  if (!loaded) throw new EnvironmentNotLoadedError();
  return environment.get(key);
}
