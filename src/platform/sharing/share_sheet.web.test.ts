import { browserShareSheet } from './share_sheet.web';

const named = (name: string) => Object.assign(new Error(name), { name });

function browserWith(share: 'none' | 'shares' | Error, copies = true) {
  const calls: string[] = [];
  const sheet = browserShareSheet({
    share:
      share === 'none'
        ? undefined
        : async ({ text }) => {
            calls.push(`share ${text}`);
            if (share instanceof Error) throw share;
          },
    copy: async (text) => {
      calls.push(`copy ${text}`);
      return copies;
    },
  });
  return { sheet, calls };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe("the browser's share sheet", () => {
  test.each([
    ['a browser with a share sheet shares', 'shares' as const, 'sheet', ['share hi']],
    [
      'a share sheet closed without sharing is done with',
      named('AbortError'),
      'sheet',
      ['share hi'],
    ],
    ['a browser without a share sheet copies', 'none' as const, 'clipboard', ['copy hi']],
    [
      'a share sheet the browser refuses to open gives way to the clipboard',
      named('NotAllowedError'),
      'clipboard',
      ['share hi', 'copy hi'],
    ],
  ])('%s', async (_, share, answer, calls) => {
    const browser = browserWith(share);
    await expect(browser.sheet.shareText('hi')).resolves.toBe(answer);
    expect(browser.calls).toEqual(calls);
  });

  test('raises when the clipboard refuses the text too, so nothing counts as offered', async () => {
    const browser = browserWith('none', false);
    await expect(browser.sheet.shareText('hi')).rejects.toThrow('The clipboard refused the text');
  });
});
