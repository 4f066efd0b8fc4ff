import { DIAGNOSTICS_GLOBAL } from './diagnostics_entry';
import { installDiagnostics } from './diagnostics.web';

const flag = process.env.EXPO_PUBLIC_DIAGNOSTICS;

afterEach(() => {
  delete (globalThis as Record<string, unknown>)[DIAGNOSTICS_GLOBAL];
  if (flag === undefined) delete process.env.EXPO_PUBLIC_DIAGNOSTICS;
  else process.env.EXPO_PUBLIC_DIAGNOSTICS = flag;
});

test.each([
  [undefined, false],
  ['0', false],
  ['1', true],
])('with EXPO_PUBLIC_DIAGNOSTICS=%s the entry is there: %s', (value, present) => {
  if (value === undefined) delete process.env.EXPO_PUBLIC_DIAGNOSTICS;
  else process.env.EXPO_PUBLIC_DIAGNOSTICS = value;

  installDiagnostics();

  expect(DIAGNOSTICS_GLOBAL in globalThis).toBe(present);
});
