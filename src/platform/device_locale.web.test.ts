import { preferredLocale } from './device_locale.web';

describe("the browser's preferred locale", () => {
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
  });

  function browserWith(navigator: Partial<Navigator> | undefined) {
    Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
  }

  test.each([
    ['the first of the list', { languages: ['pt-BR', 'en-US'], language: 'en-US' }, 'pt-BR', 'BR'],
    ['the single language without a list', { language: 'de-AT' }, 'de-AT', 'AT'],
    ['an empty list', { languages: [], language: 'fr-CA' }, 'fr-CA', 'CA'],
    ['a tag without a region', { languages: ['en'] }, 'en', null],
    ['a script and a region', { languages: ['zh-Hant-TW'] }, 'zh-Hant-TW', 'TW'],
    ['a tag Intl refuses', { languages: ['en_GB'] }, 'en_GB', null],
  ])('%s', (_case, navigator, languageTag, regionCode) => {
    browserWith(navigator as Partial<Navigator>);
    expect(preferredLocale()).toEqual({ languageTag, regionCode });
  });

  test.each([
    ['no navigator', undefined],
    ['no language at all', { languages: [] as string[], language: '' }],
  ])('none with %s', (_case, navigator) => {
    browserWith(navigator as Partial<Navigator> | undefined);
    expect(preferredLocale()).toBeUndefined();
  });

  test('the language is read without Intl, which only a region asked for needs', () => {
    const Original = Intl.Locale;
    let made = 0;
    Object.defineProperty(Intl, 'Locale', {
      configurable: true,
      value: class extends Original {
        constructor(tag: string) {
          super(tag);
          made += 1;
        }
      },
    });
    try {
      browserWith({ languages: ['pt-BR'] } as Partial<Navigator>);
      const preferred = preferredLocale();
      expect(preferred?.languageTag).toBe('pt-BR');
      expect(made).toBe(0);
      expect(preferred?.regionCode).toBe('BR');
      expect(made).toBe(1);
    } finally {
      Object.defineProperty(Intl, 'Locale', { configurable: true, value: Original });
    }
  });
});
