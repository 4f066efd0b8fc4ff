import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CodeUnavailableError } from '../platform/on_demand';
import { lazyPage } from './lazy_page';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A page module whose fetch the test answers. */
function fetchedOnDemand() {
  const fetches: {
    resolve: (module: { Greeting: typeof Greeting }) => void;
    reject: (error: Error) => void;
  }[] = [];
  const page = lazyPage(
    () =>
      new Promise<{ Greeting: typeof Greeting }>((resolve, reject) =>
        fetches.push({ resolve, reject }),
      ),
    (module) => module.Greeting,
  );
  return { page, fetches };
}

test('shows the loading indicator until the code is there, then the page with its props', async () => {
  const { page: Page, fetches } = fetchedOnDemand();
  render(<Page name="Ann" />);
  expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  expect(fetches).toHaveLength(1);

  await act(async () => fetches[0].resolve({ Greeting }));
  expect(await screen.findByText('Hello Ann')).toBeTruthy();
  expect(screen.queryByTestId('loading-indicator')).toBeNull();
});

test('is fetched once: later showings appear at once', async () => {
  const { page: Page, fetches } = fetchedOnDemand();
  const first = render(<Page name="Ann" />);
  await act(async () => fetches[0].resolve({ Greeting }));
  first.unmount();

  render(<Page name="Bob" />);
  expect(screen.getByText('Hello Bob')).toBeTruthy();
  expect(fetches).toHaveLength(1);
});

describe('code that does not arrive', () => {
  let quiet: jest.SpyInstance[];
  beforeEach(() => {
    quiet = [jest.spyOn(console, 'error'), jest.spyOn(console, 'log')].map((spy) =>
      spy.mockImplementation(() => {}),
    );
  });
  afterEach(() => quiet.forEach((spy) => spy.mockRestore()));

  const offline = () =>
    Object.assign(new Error('Loading module /x.js failed.'), { name: 'AsyncRequireError' });

  test('is said in the page’s place, and "Try Again" fetches it again and shows the page', async () => {
    const { page: Page, fetches } = fetchedOnDemand();
    render(<Page name="Ann" />);
    await act(async () => fetches[0].reject(offline()));
    expect(
      await screen.findByText(
        'This page could not be loaded. Check your connection and try again.',
      ),
    ).toBeTruthy();
    expect(fetches).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(fetches).toHaveLength(2);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    await act(async () => fetches[1].resolve({ Greeting }));
    expect(await screen.findByText('Hello Ann')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
  });

  test('a second failure says so again, and the page is also fetched again when it next opens', async () => {
    const { page: Page, fetches } = fetchedOnDemand();
    const first = render(<Page name="Ann" />);
    await act(async () => fetches[0].reject(offline()));
    fireEvent.press(await screen.findByRole('button', { name: 'Try Again' }));
    await act(async () => fetches[1].reject(offline()));
    expect(await screen.findByRole('button', { name: 'Try Again' })).toBeTruthy();
    first.unmount();

    render(<Page name="Bob" />);
    expect(fetches).toHaveLength(3);
    await act(async () => fetches[2].resolve({ Greeting }));
    expect(await screen.findByText('Hello Bob')).toBeTruthy();
  });

  test('a facility the page shows that does not arrive gets the same "Try Again", which builds the page again', async () => {
    let arrived = false;
    function MapLike() {
      if (!arrived) throw new CodeUnavailableError(offline());
      return <Text>Map</Text>;
    }
    const Page = lazyPage(
      () => Promise.resolve({ MapLike }),
      (module) => module.MapLike,
    );
    render(<Page />);
    fireEvent.press(await screen.findByRole('button', { name: 'Try Again' }));
    arrived = true;
    fireEvent.press(await screen.findByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Map')).toBeTruthy();
  });

  test('any other failure of the page is the screen failure, with no "Try Again"', async () => {
    function Broken(): never {
      throw new Error('a bug');
    }
    const Page = lazyPage(
      () => Promise.resolve({ Broken }),
      (module) => module.Broken,
    );
    render(<Page />);
    expect(await screen.findByText('This screen could not be shown.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
  });
});
