import { handleUiError, uiErrorDetailsOf } from './ui_error_hook';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

const printed = () => log.mock.calls.map((call) => String(call[0]));

describe('the UI error hook', () => {
  test.each([
    { what: 'an ordinary error', text: 'TypeError: x is undefined', recorded: true, debug: false },
    {
      what: 'a 404 inside an image-loading message',
      text: 'HttpException: Invalid statusCode: 404, uri = https://x/y.png',
      recorded: false,
      debug: false,
    },
    {
      what: 'a missing host',
      text: 'Invalid argument(s): No host specified in URI file:///',
      recorded: false,
      debug: false,
    },
    {
      what: 'a layout overflow',
      text: 'A RenderFlex overflowed by 12 pixels on the right.',
      recorded: true,
      debug: true,
    },
    {
      what: 'a missing host in lower case',
      text: 'no host specified in uri',
      recorded: true,
      debug: false,
    },
    { what: 'a 404 in lower case', text: 'invalid statuscode: 404', recorded: true, debug: false },
  ])('$what: recorded $recorded, "Debug UI error" $debug', ({ text, recorded, debug }) => {
    const record = jest.fn();
    handleUiError({ exception: new Error(text), text, stack: 'at here' }, record);
    expect(record).toHaveBeenCalledTimes(recorded ? 1 : 0);
    expect(printed().includes('Debug UI error')).toBe(debug);
    // The text and its stack always reach the developer log first.
    expect(log.mock.calls[0]).toEqual([text, 'at here']);
  });

  test("an error's text is its name and message; anything else its text form", () => {
    expect(uiErrorDetailsOf(new RangeError('too far')).text).toBe('RangeError: too far');
    expect(uiErrorDetailsOf('plain text').text).toBe('plain text');
    expect(uiErrorDetailsOf(new Error('x'), 'component stack').stack).toBe('component stack');
  });
});

describe('reporting before the crash reporter exists', () => {
  test('errors wait and are recorded once the reporter is there', () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const hook = require('./ui_error_hook') as typeof import('./ui_error_hook');
      const reporter = { recordError: jest.fn() };
      let current: typeof reporter | undefined;
      hook.installUiErrorHook(() => current);

      const early = new Error('early');
      hook.reportUiError(early);
      hook.reportUiError(new Error('Invalid statusCode: 404'));
      expect(reporter.recordError).not.toHaveBeenCalled();

      current = reporter;
      hook.flushWaitingUiErrors();
      expect(reporter.recordError).toHaveBeenCalledTimes(1);
      expect(reporter.recordError).toHaveBeenCalledWith(early, early.stack);

      hook.reportUiError('later');
      expect(reporter.recordError).toHaveBeenLastCalledWith('later', undefined);
    });
  });
});
