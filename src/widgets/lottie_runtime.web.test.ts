const mockSetWasmUrl = jest.fn();
const mockPlayer = { name: 'LottieView' };
// How many more times the player's code fails to arrive: its import fails while this is set.
let mockPlayerFailures = 0;
jest.mock('./lottie_player.web', () => ({
  setWasmUrl: (url: string) => mockSetWasmUrl(url),
  get LottieView() {
    if (mockPlayerFailures > 0) {
      mockPlayerFailures -= 1;
      throw new Error('Loading module lottie_player.web.js failed.');
    }
    return mockPlayer;
  },
}));

// A fresh module each time: the answer is kept for the whole run.
function loadRuntime(): typeof import('./lottie_runtime.web') {
  let runtime!: typeof import('./lottie_runtime.web');
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per case
    runtime = require('./lottie_runtime.web');
  });
  return runtime;
}

const answer = (status: number, type: string) =>
  Promise.resolve({ ok: status < 300, headers: { get: () => type } } as unknown as Response);

describe('the browser animation player', () => {
  beforeEach(() => mockSetWasmUrl.mockClear());

  it('is fetched on first use and pointed at the copy the app serves, asking only once', async () => {
    global.fetch = jest.fn(() => answer(200, 'application/wasm'));
    const { loadLottiePlayer, LOTTIE_RENDERER_PATH } = loadRuntime();
    expect(global.fetch).not.toHaveBeenCalled();
    await expect(loadLottiePlayer()).resolves.toBe(mockPlayer);
    await expect(loadLottiePlayer()).resolves.toBe(mockPlayer);
    expect(global.fetch).toHaveBeenCalledTimes(1);
    expect(mockSetWasmUrl).toHaveBeenCalledTimes(1);
    expect(mockSetWasmUrl).toHaveBeenCalledWith(LOTTIE_RENDERER_PATH);
  });

  test.each([
    ['missing', () => answer(404, 'text/html')],
    ['answered by the page instead', () => answer(200, 'text/html')],
    ['unreachable', () => Promise.reject(new Error('offline'))],
  ])(
    'stays off when the app’s copy is %s, so no renderer is fetched from elsewhere',
    async (_, reply) => {
      global.fetch = jest.fn(reply);
      await expect(loadRuntime().loadLottiePlayer()).resolves.toBeNull();
      expect(mockSetWasmUrl).not.toHaveBeenCalled();
    },
  );

  it('goes without a player when its code does not arrive, and fetches it again on the next use', async () => {
    global.fetch = jest.fn(() => answer(200, 'application/wasm'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    mockPlayerFailures = 1;
    const { loadLottiePlayer, LOTTIE_RENDERER_PATH } = loadRuntime();
    await expect(loadLottiePlayer()).resolves.toBeNull();
    await expect(loadLottiePlayer()).resolves.toBe(mockPlayer);
    expect(mockSetWasmUrl).toHaveBeenLastCalledWith(LOTTIE_RENDERER_PATH);
    expect(global.fetch).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  it('asks again for a renderer it could not reach, but keeps a definite answer', async () => {
    global.fetch = jest
      .fn()
      .mockImplementationOnce(() => Promise.reject(new Error('offline')))
      .mockImplementation(() => answer(404, 'text/html'));
    const { rendererServed } = loadRuntime();
    await expect(rendererServed()).resolves.toBe(false);
    await expect(rendererServed()).resolves.toBe(false);
    await expect(rendererServed()).resolves.toBe(false);
    expect(global.fetch).toHaveBeenCalledTimes(2);
  });
});
