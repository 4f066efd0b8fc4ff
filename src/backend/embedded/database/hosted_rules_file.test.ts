import { readFileSync } from 'fs';
import { join } from 'path';

import {
  ENABLED_FIELD,
  NODE_RULES,
  PRIVATE_PROFILE_FIELDS,
  SERVER_KEPT_NODES,
  SWITCHED_OFF_NODE,
} from './access_rules';

// A hosted deployment is guarded by the rules file shipped beside the code; it must state
// the rules the embedded backend keeps.
const file = JSON.parse(
  readFileSync(join(__dirname, '../../../../firebase/database.rules.json'), 'utf8'),
) as { rules: Record<string, Record<string, unknown>> };
const { rules } = file;

test('the root is closed and every node the embedded rules know has its rules there', () => {
  expect([rules['.read'], rules['.write']]).toEqual([false, false]);
  const named = Object.keys(rules).filter((key) => !key.startsWith('.'));
  expect(named.sort()).toEqual(Object.keys(NODE_RULES).sort());
});

test.each(SERVER_KEPT_NODES)('no client writes the server-kept node %s', (node) => {
  expect(rules[node]['.write']).toBe(false);
  expect(JSON.stringify(rules[node])).not.toMatch(/"\.write":\s*"/);
});

test('the private fields of a profile are the ones kept from other users', () => {
  const fieldRule = (rules.users['$uid'] as Record<string, Record<string, string>>)['$field'];
  const named = [...fieldRule['.read'].matchAll(/\$field !== '([^']+)'/g)].map((m) => m[1]);
  expect(named.sort()).toEqual([...PRIVATE_PROFILE_FIELDS].sort());
});

test('only administrators switch a profile back on, even after the flag or the profile went, and every signed-in user reads the switch', () => {
  const fieldRule = (rules.users['$uid'] as Record<string, Record<string, string>>)[ENABLED_FIELD];
  expect(fieldRule).toEqual({
    '.read': 'auth != null',
    '.validate':
      'auth.token.admin === true || ((data.val() !== false || newData.val() === false) && ' +
      `(newData.val() !== true || !root.child('${SWITCHED_OFF_NODE}').child($uid).exists()))`,
  });
});

test('posts are written by administrators only: everyone else goes through the functions', () => {
  expect(rules.posts['.write']).toBe('auth.token.admin === true');
  expect(Object.keys(rules.posts).filter((key) => key.startsWith('$'))).toEqual([]);
});

test('the storage rules record the uploader and let only it or an administrator delete', () => {
  const storageRules = readFileSync(join(__dirname, '../../../../firebase/storage.rules'), 'utf8');
  expect(storageRules).toMatch(
    /allow create: if signedIn\(\) && request\.resource\.metadata\.uploader == request\.auth\.uid;/,
  );
  expect(storageRules).toMatch(/allow delete: if isUploader\(\) \|\| isAdmin\(\);/);
});
