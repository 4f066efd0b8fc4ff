import { AppConfig } from './app_config';
import {
  EmptyEnvironmentFileError,
  EnvironmentFileNotFoundError,
  loadEnvironmentFile,
  parseEnvironment,
} from './environment';

const file = (text: string | null) => async () => text;

describe('the environment file', () => {
  test('a missing file and an empty file are different errors', async () => {
    await expect(loadEnvironmentFile(file(null))).rejects.toBeInstanceOf(
      EnvironmentFileNotFoundError,
    );
    await expect(loadEnvironmentFile(file(''))).rejects.toBeInstanceOf(EmptyEnvironmentFileError);
  });

  test.each([
    [
      'plain pairs',
      'ENV_NAME=DEV\nPP=https://p.example\nTC=https://t.example',
      { ENV_NAME: 'DEV', PP: 'https://p.example', TC: 'https://t.example' },
    ],
    [
      'carriage returns and blank lines',
      'ENV_NAME=PRODUCTION\r\n\r\nPP=x\r\n',
      { ENV_NAME: 'PRODUCTION', PP: 'x' },
    ],
    [
      'comments, spaces and quotes',
      '# deployment\n ENV_NAME = "DEV" \nTC=\'t\'',
      { ENV_NAME: 'DEV', TC: 't' },
    ],
    [
      'an "=" inside the value',
      'PP=https://x.example/?a=1&b=2',
      { PP: 'https://x.example/?a=1&b=2' },
    ],
    ['lines without a pair', 'ENV_NAME\n=nothing\nPP=', { PP: '' }],
    ['a later line wins', 'ENV_NAME=DEV\nENV_NAME=PRODUCTION', { ENV_NAME: 'PRODUCTION' }],
  ])('parses %s', (_, text, expected) => {
    expect(Object.fromEntries(parseEnvironment(text))).toEqual(expected);
  });

  test('AppConfig reads the three keys, and a missing key as the empty text', async () => {
    await loadEnvironmentFile(file('ENV_NAME=DEV\nPP=https://privacy.example\n'));
    const config = new AppConfig();
    expect(config.environment).toBe('DEV');
    expect(config.privacyPolicyUrl).toBe('https://privacy.example');
    expect(config.termsAndConditionsUrl).toBe('');
  });

  test('loading again replaces the map instead of merging into it', async () => {
    await loadEnvironmentFile(file('ENV_NAME=DEV\nTC=t'));
    await loadEnvironmentFile(file('PP=p'));
    const config = new AppConfig();
    expect(config.environment).toBe('');
    expect(config.termsAndConditionsUrl).toBe('');
    expect(config.privacyPolicyUrl).toBe('p');
  });

  test('a failed load keeps what was loaded before', async () => {
    await loadEnvironmentFile(file('ENV_NAME=DEV'));
    await expect(loadEnvironmentFile(file(''))).rejects.toThrow();
    expect(new AppConfig().environment).toBe('DEV');
  });

  test('reading before start-up has loaded the file raises the not-loaded error', () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { AppConfig: FreshConfig } = require('./app_config') as typeof import('./app_config');
      const { EnvironmentNotLoadedError } =
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        require('./environment') as typeof import('./environment');
      expect(() => new FreshConfig().environment).toThrow(EnvironmentNotLoadedError);
    });
  });
});
