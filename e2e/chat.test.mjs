import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import {
  byText,
  launchBrowser,
  onTop,
  screenshotOnFailure,
  serveDist,
  signInWithEmail,
  waitForPath,
} from './harness.mjs';

// The embedded backend's demo administrator (see README.md, "Backend"), who has matched with
// demo owners: some chats already, and two recent matches without messages.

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

/** A fresh phone-sized page whose location and notification steps are settled. */
async function withSignedInPage(t, body) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => {
    localStorage.setItem('preferences:skippedLocation', 'true');
    localStorage.setItem('preferences:skippedNotification', 'true');
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  try {
    await page.goto(server.url);
    await signInWithEmail(page);
    await page.getByTestId('home-tab-chat').waitFor({ timeout: 30000 });
    await body(page, errors);
  } catch (error) {
    await screenshotOnFailure(t, page);
    throw error;
  } finally {
    await context.close();
  }
}

async function openChatTab(page) {
  await page.getByTestId('home-tab-chat').click();
  await page.getByTestId('chat-page').waitFor({ timeout: 15000 });
}

// A chat row is named by what it shows: the title (owner & pet), the time and the last message.
const CHAT_ROWS =
  '[data-testid^="chat-row-"][role="button"]:not([data-testid^="chat-row-report-"]):not([data-testid^="chat-row-unmatch-"])';
const chatRows = (page) => page.locator(CHAT_ROWS);
const bubbles = (page) =>
  page.locator('[data-testid^="message-"]:not([data-testid^="message-time-"])');

/** The chat rows' titles from the top of the screen down (the list places its rows itself). */
const shownTitles = (page) =>
  page.evaluate(
    (selector) =>
      [...document.querySelectorAll(selector)]
        .filter((row) => !row.closest('[aria-hidden="true"]'))
        .sort((a, b) => a.getBoundingClientRect().y - b.getBoundingClientRect().y)
        // The title is the row's first line.
        .map((row) => row.innerText.split('\n')[0]),
    CHAT_ROWS,
  );

/** Drags a row to the left by the mouse, as a finger would swipe it. */
async function swipeLeft(page, locator) {
  const box = await locator.boundingBox();
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  for (let step = 1; step <= 20; step++) {
    await page.mouse.move(box.x + box.width - 30 - step * 10, y, { steps: 2 });
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

test('a matched user chats with a demo owner, who answers live; search and block', async (t) => {
  await withSignedInPage(t, async (page, errors) => {
    await openChatTab(page);

    // The chats and the recent matches of the demo data.
    await byText(page, 'Recently Viewed Profiles').waitFor({ timeout: 15000 });
    await byText(page, 'Chats').waitFor();
    const matches = page.locator('[data-testid^="match-item-"]:not([data-testid*="expiry"])');
    assert.equal(await matches.count(), 2);
    assert.equal(await chatRows(page).count(), 4);

    const match = matches.first();
    const ownerId = (await match.getAttribute('data-testid')).slice('match-item-'.length);
    const title = await match.getAttribute('aria-label');
    const firstName = title.split(' & ')[0];

    // A recent match opens an empty conversation; a message appears at once, once.
    await match.click();
    await waitForPath(page, '/messages');
    await onTop(page, 'messages-waiting').waitFor();

    // The input grows with a longer text, and stays in view when the window shrinks, as it
    // does above a phone's keyboard.
    const input = onTop(page, 'messages-input');
    const oneLine = (await input.boundingBox()).height;
    await input.fill('one\ntwo\nthree');
    await page.waitForFunction(
      (height) =>
        document.querySelector('[data-testid="messages-input"]').getBoundingClientRect().height >
        height + 20,
      oneLine,
    );
    await input.fill('');
    await page.waitForFunction(
      (height) =>
        document.querySelector('[data-testid="messages-input"]').getBoundingClientRect().height ===
        height,
      oneLine,
    );
    await page.setViewportSize({ width: 390, height: 480 });
    await page.waitForFunction(() => {
      const box = document.querySelector('[data-testid="messages-input"]').getBoundingClientRect();
      return box.bottom <= window.innerHeight && box.top > 0;
    });
    await page.setViewportSize({ width: 390, height: 844 });
    await onTop(page, 'messages-input').fill('Hello from the browser!');
    await onTop(page, 'messages-send').click();
    await byText(page, 'Hello from the browser!').waitFor({ timeout: 10000 });
    assert.equal(await byText(page, 'Hello from the browser!').count(), 1);

    // The demo owner's answer arrives without a reload.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid^="message-"]:not([data-testid^="message-time-"])')
          .length === 2,
      null,
      { timeout: 15000 },
    );

    // The keyboard's send key sends too, once; then back to the list before the next answer.
    await onTop(page, 'messages-input').fill('See you at the park');
    await onTop(page, 'messages-input').press('Enter');
    await byText(page, 'See you at the park').waitFor({ timeout: 10000 });
    assert.equal(await byText(page, 'See you at the park').count(), 1);
    assert.equal(await onTop(page, 'messages-input').inputValue(), '');
    await onTop(page, 'messages-back').click();
    await waitForPath(page, '/home');

    // The match is a chat now, at the top; the answer arrives there as the last message, unread.
    const row = onTop(page, `chat-row-${ownerId}`);
    await row.waitFor({ timeout: 10000 });
    assert.equal(await onTop(page, `match-item-${ownerId}`).count(), 0);
    assert.equal((await shownTitles(page))[0], title);
    await onTop(page, `chat-row-unread-${ownerId}`).waitFor({ timeout: 15000 });
    const line = await onTop(page, `chat-row-message-${ownerId}`).textContent();
    assert.ok(line.startsWith(`${firstName}: `), line);

    // Everything survives a reload: both messages once, each answered.
    await page.reload();
    await openChatTab(page);
    await onTop(page, `chat-row-${ownerId}`).click({ timeout: 15000 });
    await waitForPath(page, '/messages');
    await byText(page, 'See you at the park').waitFor({ timeout: 10000 });
    assert.equal(await byText(page, 'Hello from the browser!').count(), 1);
    assert.equal(await byText(page, 'See you at the park').count(), 1);
    assert.equal(await bubbles(page).count(), 4);
    await onTop(page, 'messages-back').click();
    await waitForPath(page, '/home');
    // Opened, the answer counts as read.
    await onTop(page, `chat-row-unread-${ownerId}`).waitFor({ state: 'detached', timeout: 10000 });

    // The search keeps only the owners whose name or pet's name fits, after a pause.
    await onTop(page, 'chat-search').fill(firstName.toUpperCase());
    await onTop(page, 'chat-search-clear').waitFor();
    await page.waitForFunction(
      (selector) => document.querySelectorAll(selector).length === 1,
      CHAT_ROWS,
      { timeout: 10000 },
    );
    assert.deepEqual(await shownTitles(page), [title]);
    await onTop(page, 'chat-search-clear').click();
    await page.waitForFunction(
      (selector) => document.querySelectorAll(selector).length === 5,
      CHAT_ROWS,
      { timeout: 10000 },
    );

    // A row left open while a conversation is visited still takes a swipe as a swipe, and a
    // tap on it only closes it.
    const otherTitle = (await shownTitles(page)).find((shown) => shown !== title);
    const other = onTop(page, 'chat-list').getByRole('button', { name: otherTitle });
    // An open row has slid left to show its actions.
    const isOpen = async () => (await other.boundingBox()).x < -100;
    const untilOpen = async (open) => {
      for (let tries = 0; (await isOpen()) !== open; tries++) {
        assert.ok(tries < 40, `the row never became ${open ? 'open' : 'closed'}`);
        await page.waitForTimeout(50);
      }
    };
    await swipeLeft(page, other);
    await untilOpen(true);
    await onTop(page, `chat-row-${ownerId}`).click();
    await waitForPath(page, '/messages');
    await onTop(page, 'messages-back').click();
    await waitForPath(page, '/home');
    assert.ok(await isOpen());
    await swipeLeft(page, other);
    await page.waitForTimeout(500);
    assert.equal(new URL(page.url()).pathname, '/home');
    assert.ok(await isOpen());
    await other.click();
    await untilOpen(false);
    await page.waitForTimeout(500);
    assert.equal(new URL(page.url()).pathname, '/home');

    // A swipe offers "Report": blocking asks first, then the chat leaves the list.
    await swipeLeft(page, onTop(page, `chat-row-${ownerId}`));
    await onTop(page, `chat-row-report-${ownerId}`).click();
    await page
      .getByTestId('chat-report-sheet')
      .getByRole('button', { name: 'Block and Report' })
      .click();
    await page
      .getByTestId('notice-card')
      .filter({ hasText: 'This profile has been blocked' })
      .first()
      .waitFor({ timeout: 15000 });
    await onTop(page, `chat-row-${ownerId}`).waitFor({ state: 'detached', timeout: 10000 });
    assert.equal(await chatRows(page).count(), 4);

    assert.deepEqual(errors, []);
  });
});
