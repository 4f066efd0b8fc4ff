import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import { launchBrowser, screenshotOnFailure, serveDist, withPhonePage } from './harness.mjs';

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

test('start-up replaces the launch screen with the app, titled "Snoutora"', async (t) => {
  await withPhonePage(t, server.url, browser, async (page, errors) => {
    await page.getByTestId('launch-screen').waitFor({ state: 'detached', timeout: 20000 });
    assert.equal(await page.getByTestId('startup-failed').count(), 0);
    assert.equal(await page.title(), 'Snoutora');
    assert.deepEqual(errors, []);
  });
});

test('the login page’s picture is drawn at its size from the file sharp on the screen', async (t) => {
  // One context per screen density: the picture the page asks for, and the size it is drawn at.
  for (const [density, file] of [
    [1, /\/Intro1\.[0-9a-f]+\.png$/],
    [1.75, /\/Intro1\.[0-9a-f]+@2x\.png$/],
    [3, /\/Intro1\.[0-9a-f]+@3x\.png$/],
  ]) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: density,
    });
    const page = await context.newPage();
    try {
      const asked = [];
      page.on('request', (request) => {
        if (/\/Intro1\./.test(request.url())) asked.push(new URL(request.url()).pathname);
      });
      await page.goto(server.url);
      const picture = page.locator('img[src*="/Intro1."]').first();
      await picture.waitFor({ state: 'attached', timeout: 30000 });
      await page.waitForFunction(() =>
        [...document.querySelectorAll('img[src*="/Intro1."]')].some((img) => img.complete),
      );
      assert.equal(asked.length, 1, `${density}x asked for ${asked.join(', ')}`);
      assert.match(asked[0], file);
      const box = await picture.evaluate((img) => {
        const drawn = img.parentElement.getBoundingClientRect();
        return { width: Math.round(drawn.width), height: Math.round(drawn.height) };
      });
      assert.deepEqual(box, { width: 320, height: 260 }, `drawn at ${density}x`);
    } catch (error) {
      await screenshotOnFailure(t, page);
      throw error;
    } finally {
      await context.close();
    }
  }
});
