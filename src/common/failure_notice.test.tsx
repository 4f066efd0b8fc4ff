import { render } from '@testing-library/react-native';

import { Cubit } from '../platform/cubit';
import { settle } from '../testing/settle';
import { useFailureNotice } from './failure_notice';
import { NoticeArea, NotificationsHost } from './notifications_presenter';

type State =
  | { kind: 'loading'; version: number }
  | { kind: 'error'; failure: string; version: number };

class Holder extends Cubit<State> {
  constructor() {
    super({ kind: 'loading', version: 0 });
  }
  put(state: State) {
    this.emit(state);
  }
}

function View({ holder }: { holder: Holder }) {
  useFailureNotice(holder);
  return null;
}

function recordCards(area: NoticeArea): string[] {
  const cards: string[] = [];
  area.listen((card) => card && cards.push(`${card.title}: ${card.message}`));
  return cards;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('each new failed state is one "Error" notice; other states and the first state are none', async () => {
  const holder = new Holder();
  holder.put({ kind: 'error', failure: 'before the view', version: 1 });
  const area = new NoticeArea();
  const cards = recordCards(area);
  render(
    <NotificationsHost area={area}>
      <View holder={holder} />
    </NotificationsHost>,
  );
  holder.put({ kind: 'loading', version: 2 });
  holder.put({ kind: 'error', failure: 'No connection', version: 3 });
  holder.put({ kind: 'error', failure: 'No connection', version: 4 });
  await settle(12_000);
  expect(cards).toEqual(['Error: No connection', 'Error: No connection']);
});
