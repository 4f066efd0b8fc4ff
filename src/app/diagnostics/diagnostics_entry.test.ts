import {
  DIAGNOSTICS_GLOBAL,
  type DiagnosticsEntry,
  installDiagnosticsEntry,
} from './diagnostics_entry';

function installedEntry(): DiagnosticsEntry {
  const target: Record<string, unknown> = {};
  installDiagnosticsEntry(target);
  return target[DIAGNOSTICS_GLOBAL] as DiagnosticsEntry;
}

test.each([0, 1, 40])('decodeMatches(%i) decodes every generated profile', async (count) => {
  const measurement = await installedEntry().decodeMatches(count);

  expect(measurement.profiles).toBe(count);
  expect(measurement.endMs).toBeGreaterThanOrEqual(measurement.startMs);
});

test.each([-1, 1.5, Number.NaN, 100_001])('decodeMatches(%p) is refused', async (count) => {
  await expect(installedEntry().decodeMatches(count)).rejects.toThrow(RangeError);
});

test('installing twice replaces the entry instead of failing', () => {
  const target: Record<string, unknown> = {};
  installDiagnosticsEntry(target);
  expect(() => installDiagnosticsEntry(target)).not.toThrow();
});
