import { CodeUnavailableError, isCodeUnavailable, onDemand } from './on_demand';

/** A module whose fetches the test answers one by one. */
function fetchedByHand<M>() {
  const fetches: { resolve: (module: M) => void; reject: (error: unknown) => void }[] = [];
  const fetch = () => new Promise<M>((resolve, reject) => fetches.push({ resolve, reject }));
  return { fetch, fetches };
}

const offline = () =>
  Object.assign(new Error('Loading module /x.js failed.'), { name: 'AsyncRequireError' });

test('callers while it arrives share one fetch, and the piece is kept once it is there', async () => {
  const { fetch, fetches } = fetchedByHand<{ value: number }>();
  const piece = onDemand(fetch, (module) => module.value);
  const first = piece();
  const second = piece();
  expect(fetches).toHaveLength(1);
  expect(piece.current).toBeUndefined();

  fetches[0].resolve({ value: 7 });
  await expect(Promise.all([first, second])).resolves.toEqual([7, 7]);
  expect(piece.current).toBe(7);
  await expect(piece()).resolves.toBe(7);
  expect(fetches).toHaveLength(1);
});

test('a failed fetch fails every waiting caller as code that did not arrive, and the next call fetches again', async () => {
  const { fetch, fetches } = fetchedByHand<string>();
  const piece = onDemand(fetch);
  const waiting = [piece(), piece()];
  const cause = offline();
  fetches[0].reject(cause);
  for (const call of waiting) {
    const error = await call.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CodeUnavailableError);
    expect((error as CodeUnavailableError).reason).toBe(cause);
  }
  expect(piece.current).toBeUndefined();

  const again = piece();
  expect(fetches).toHaveLength(2);
  fetches[1].resolve('arrived');
  await expect(again).resolves.toBe('arrived');
  expect(piece.current).toBe('arrived');
});

test('a fetch that throws at once is a failed fetch too, tried again by the next call', async () => {
  let calls = 0;
  const piece = onDemand(() => {
    calls += 1;
    if (calls === 1) throw offline();
    return Promise.resolve('second time');
  });
  await expect(piece()).rejects.toBeInstanceOf(CodeUnavailableError);
  await expect(piece()).resolves.toBe('second time');
});

test('a piece that arrived but could not be made raises its own failure and is made again next time', async () => {
  let attempt = 0;
  const fetch = jest.fn(() => Promise.resolve({}));
  const piece = onDemand(fetch, () => {
    attempt += 1;
    if (attempt === 1) throw new Error('bad word list');
    return 'matcher';
  });
  const error = await piece().catch((e: unknown) => e);
  expect(error).not.toBeInstanceOf(CodeUnavailableError);
  expect((error as Error).message).toBe('bad word list');
  await expect(piece()).resolves.toBe('matcher');
});

test.each([
  { failure: 'our own failure', error: new CodeUnavailableError(new Error('offline')), is: true },
  { failure: "the bundler runtime's lazy-import failure", error: offline(), is: true },
  { failure: 'any other error', error: new Error('No connection'), is: false },
  { failure: 'a plain text', error: 'AsyncRequireError', is: false },
])('$failure counts as code that did not arrive: $is', ({ error, is }) => {
  expect(isCodeUnavailable(error)).toBe(is);
});
