import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import { launchBrowser, serveDist, withPhonePage } from './harness.mjs';

let server;
let browser;

before(async () => {
  server = await serveDist();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await server?.close();
});

test('the first screen renders and shows the app title', async (t) => {
  await withPhonePage(t, server.url, browser, async (page, errors) => {
    await page.getByText('Snoutora', { exact: true }).first().waitFor({ timeout: 20000 });
    assert.equal(await page.title(), 'Snoutora');
    assert.deepEqual(errors, []);
  });
});
