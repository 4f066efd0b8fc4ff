import { callPhoneNumber, phoneAddressOf } from './phone_call';
import type { UrlOpener } from './web_address';

describe('phoneAddressOf', () => {
  test.each([
    ['+1 416-555-0100', 'tel:+14165550100'],
    ['(416) 555 0100 ext. 12', 'tel:416555010012'],
    ['*67#123', 'tel:*67#123'],
    ['123;ext=9?x=javascript:alert(1)', 'tel:12391'],
    ['tel://5550100', 'tel:5550100'],
    ['+*#', undefined],
    ['', undefined],
  ])('%j calls %j', (phone, address) => {
    expect(phoneAddressOf(phone)).toBe(address);
  });
});

describe('callPhoneNumber', () => {
  function opener(canOpen: boolean) {
    const opened: string[] = [];
    const fake: UrlOpener = {
      canOpenURL: async () => canOpen,
      openURL: async (url) => void opened.push(url),
    };
    return { fake, opened };
  }

  test('opens the dialer only when the platform can, and never for a number without digits', async () => {
    const able = opener(true);
    expect(await callPhoneNumber('416 555 0100', able.fake)).toBe(true);
    expect(await callPhoneNumber('call us', able.fake)).toBe(false);
    expect(able.opened).toEqual(['tel:4165550100']);

    const unable = opener(false);
    expect(await callPhoneNumber('416 555 0100', unable.fake)).toBe(false);
    expect(unable.opened).toEqual([]);
  });
});
