import { isWebAddress, openWebAddress, type UrlOpener } from './web_address';

function opener(canOpen = true) {
  const opened: string[] = [];
  const fake: UrlOpener = {
    canOpenURL: async () => canOpen,
    openURL: async (url) => void opened.push(url),
  };
  return { fake, opened };
}

describe('openWebAddress', () => {
  it.each([
    ['https://snoutora.example/a?b=1', true],
    ['HTTP://Snoutora.example', true],
    ['  https://snoutora.example  ', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['mailto:someone@example.com', false],
    ['tel:+15551234', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['https://', false],
    ['snoutora.example', false],
    ['', false],
  ])('%j opens: %s', async (address, opens) => {
    const { fake, opened } = opener();
    expect(isWebAddress(address)).toBe(opens);
    await expect(openWebAddress(address, fake)).resolves.toBe(opens);
    expect(opened).toEqual(opens ? [address.trim()] : []);
  });

  it('does nothing when the platform cannot open the address', async () => {
    const { fake, opened } = opener(false);
    await expect(openWebAddress('https://snoutora.example', fake)).resolves.toBe(false);
    expect(opened).toEqual([]);
  });
});
