import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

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

test('a failed fetch is reported in the page’s place and tried again when the page next opens', async () => {
  const quiet = [jest.spyOn(console, 'error'), jest.spyOn(console, 'log')].map((spy) =>
    spy.mockImplementation(() => {}),
  );
  const { page: Page, fetches } = fetchedOnDemand();
  const first = render(<Page name="Ann" />);
  await act(async () => fetches[0].reject(new Error('offline')));
  expect(await screen.findByText('This screen could not be shown.')).toBeTruthy();
  first.unmount();

  render(<Page name="Ann" />);
  expect(fetches).toHaveLength(2);
  await act(async () => fetches[1].resolve({ Greeting }));
  expect(await screen.findByText('Hello Ann')).toBeTruthy();
  quiet.forEach((spy) => spy.mockRestore());
});
