// The local backend's storage in the real web build: a database of 10,000 profiles, 10,000
// posts and 100,000 messages is stored without a quota error and is all there after a reload.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import { buildDiagnosticsExport, ENTRY, OUTPUT } from './diagnostics_export.mjs';
import { launchBrowser, serveDist, withPhonePage } from './harness.mjs';

const COUNTS = { profiles: 10_000, posts: 10_000, messages: 100_000 };

let server;
let browser;

before(async () => {
  await buildDiagnosticsExport();
  server = await serveDist(OUTPUT);
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await server?.close();
});

test('10,000 profiles, 10,000 posts and 100,000 messages are stored and read back after a reload', async (t) => {
  await withPhonePage(t, server.url, browser, async (page, errors) => {
    await page.getByTestId('login-page').waitFor({ timeout: 60_000 });
    await page.waitForFunction((name) => name in globalThis, ENTRY);

    const stored = await page.evaluate(
      ([name, counts]) => globalThis[name].storeGeneratedDatabase(counts),
      [ENTRY, COUNTS],
    );
    t.diagnostic(`stored in ${(stored.ms / 1000).toFixed(1)} s`);

    const reloadedAt = Date.now();
    await page.reload();
    await page.getByTestId('login-page').waitFor({ timeout: 120_000 });
    t.diagnostic(
      `after the reload, the login page showed in ${((Date.now() - reloadedAt) / 1000).toFixed(1)} s`,
    );
    await page.waitForFunction((name) => name in globalThis, ENTRY);
    const counted = await page.evaluate((name) => globalThis[name].countStored(), ENTRY);
    assert.deepEqual(counted, COUNTS);
    const usage = await page.evaluate(() => navigator.storage.estimate());
    t.diagnostic(`the site's storage holds ${(usage.usage / 1e6).toFixed(0)} MB`);
    assert.deepEqual(errors, []);
  });
});
