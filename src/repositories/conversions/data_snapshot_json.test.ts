import type { DataSnapshot } from '../../backend/database_port';
import { StoredValueError } from '../../platform/stored_values';
import { DataSnapshotJson } from './data_snapshot_json';

const snapshot = (value: unknown): DataSnapshot => ({
  key: 'node',
  exists: value !== null && value !== undefined,
  value,
  children: () => [],
});

describe('DataSnapshotJson.json', () => {
  test('gives the node as a plain map of plain values', () => {
    const value = { a: 1, b: { c: [true, 'x', null] }, gone: undefined };
    const json = DataSnapshotJson.json(snapshot(value));
    expect(json).toEqual({ a: 1, b: { c: [true, 'x', null] } });
    expect(Object.keys(json)).toEqual(['a', 'b']);
    expect(json.b).not.toBe(value.b);
  });

  test.each([
    ['a list', ['a', 'b']],
    ['a text', 'x'],
    ['a number', 3],
    ['a node that does not exist', null],
  ])('raises for %s', (_, value) => {
    expect(() => DataSnapshotJson.json(snapshot(value))).toThrow(StoredValueError);
  });
});
