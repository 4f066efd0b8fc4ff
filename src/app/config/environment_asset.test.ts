import { parseEnvironment } from '../../common/config/environment';

describe('the committed environment asset', () => {
  const { readFileSync } = jest.requireActual<typeof import('fs')>('fs');
  const text = readFileSync(`${__dirname}/../../../lib/assets/env/.env_production`, 'utf8');

  test('exists, is not empty and names the environment', () => {
    expect(text.trim()).not.toBe('');
    expect(parseEnvironment(text).get('ENV_NAME')).toBeTruthy();
  });

  test("travels in the app's manifest as its text, beside the other extras", () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const withEnvironment = require('../../../app.config.js') as (input: {
      config: { extra?: object };
    }) => { extra: object };
    expect(withEnvironment({ config: { extra: { other: 1 } } }).extra).toEqual({
      other: 1,
      environmentFile: text,
    });
  });
});
