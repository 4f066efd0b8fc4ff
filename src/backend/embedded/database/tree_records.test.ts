import type { PlannedWrite } from './database_core';
import { nodesEqual, setNode, toTreeNode, type TreeNode } from './json_tree';
import { allRecords, changedRecords, recordKey, treeFromRecords } from './tree_records';

const tree = (value: unknown) => toTreeNode(value);
const write = (path: string, value: unknown): PlannedWrite => ({
  path: path === '' ? [] : path.split('/'),
  node: toTreeNode(value),
});

const START = tree({
  users: { ann: { firstname: 'Ann', dogs: { rex: { name: 'Rex' } } }, bob: { firstname: 'Bob' } },
  Chat: {
    ann: { bob: { m1: { message: 'hi' }, m2: { message: 'there' } } },
    bob: { ann: { m1: { message: 'hi' } } },
  },
  posts: { p1: { text: 'x', commentList: { c1: { text: 'y' } } } },
  flag: true,
});

function apply(root: TreeNode | undefined, writes: PlannedWrite[]) {
  let after = root;
  for (const { path, node } of writes) after = setNode(after, path, node);
  return after;
}

const keysOf = (writes: PlannedWrite[]) =>
  changedRecords(writes, START, apply(START, writes))
    .map((record) => `${recordKey(record.path)}${record.node === undefined ? ' (gone)' : ''}`)
    .sort();

test.each<[string, PlannedWrite[], string[]]>([
  ['one message', [write('Chat/ann/bob/m3', { message: 'new' })], ['Chat/ann/bob/m3']],
  ['a field of a profile', [write('users/ann/dogs/rex/name', 'Max')], ['users/ann']],
  ['a comment deep in a post', [write('posts/p1/commentList/c2', { text: 'z' })], ['posts/p1']],
  [
    'a whole conversation removed',
    [write('Chat/ann/bob', null)],
    ['Chat/ann/bob/m1 (gone)', 'Chat/ann/bob/m2 (gone)'],
  ],
  ['a top-level leaf', [write('flag', false)], ['flag']],
  ['a leaf replaced by a map', [write('flag/x', 1)], ['flag (gone)', 'flag/x']],
  ['a map replaced by a leaf', [write('users/bob', 'gone')], ['users/bob']],
])('a write of %s touches only its records', (_name, writes, expected) => {
  expect(keysOf(writes)).toEqual(expected);
});

test('records written as the writes come keep the stored set equal to the tree’s, write after write', () => {
  const steps: PlannedWrite[][] = [
    [write('Chat/ann/bob/m3', { message: 'a' }), write('Chat/bob/ann/m3', { message: 'a' })],
    [write('users/carl', { firstname: 'Carl' })],
    [write('Chat/ann', null)],
    [write('users', { ann: { firstname: 'A' } })],
    [write('posts/p1/likes', 3), write('posts/p2', { text: 'q' })],
    [write('', { store: { s1: { name: 'Park' } }, flag: 'x' })],
    [write('store', null), write('Chat/x/y/z', 1)],
  ];
  const stored = new Map(allRecords(START).map((r) => [recordKey(r.path), r.node] as const));
  let root = START;
  for (const writes of steps) {
    const after = apply(root, writes);
    for (const record of changedRecords(writes, root, after)) {
      if (record.node === undefined) stored.delete(recordKey(record.path));
      else stored.set(recordKey(record.path), record.node);
    }
    root = after;
    const expected = new Map(allRecords(root).map((r) => [recordKey(r.path), r.node] as const));
    expect([...stored.keys()].sort()).toEqual([...expected.keys()].sort());
    for (const [key, node] of expected) expect(nodesEqual(stored.get(key), node)).toBe(true);
  }
});

test('the tree is built back from its records', () => {
  const records = allRecords(START).map(
    (r) => [recordKey(r.path), JSON.parse(JSON.stringify(r.node))] as const,
  );
  const { root, unreadable } = treeFromRecords(records);
  expect(unreadable).toEqual([]);
  expect(nodesEqual(root, START)).toBe(true);
});

test.each<[string, [string, unknown]]>([
  ['a value that is no node', ['users/zed', { n: Number.NaN }]],
  ['a path deeper than a record', ['users/zed/firstname', 'Z']],
  ['a bad key', ['users/z.d', { firstname: 'Z' }]],
  ['a map above the record depth', ['users', { zed: { firstname: 'Z' } }]],
  ['a record under a leaf', ['flag/x', 1]],
])('a stored record with %s is given back as unreadable, the rest still read', (_name, bad) => {
  const records = [...allRecords(START).map((r) => [recordKey(r.path), r.node] as const), bad];
  const { root, unreadable } = treeFromRecords(records);
  expect(unreadable.map((record) => record.key)).toEqual([bad[0]]);
  expect(nodesEqual(root, START)).toBe(true);
});
