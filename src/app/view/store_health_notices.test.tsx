import { act, render, screen } from '@testing-library/react-native';

import type { Backend } from '../../backend/backend';
import { RecordStoreUnavailableError } from '../../backend/embedded/persistence/record_store';
import { StoreHealth } from '../../backend/embedded/persistence/store_health';
import { NoticeArea, NotificationsHost } from '../../common/notifications_presenter';
import { settle } from '../../testing/settle';
import { RootHost, showStartupFailure } from './root_host';
import { StoreHealthNotices } from './store_health_notices';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function mountWith(health: StoreHealth) {
  const backend = { kind: 'embedded', prompts: {}, storeHealth: health } as unknown as Backend;
  const area = new NoticeArea();
  const shown: string[] = [];
  area.listen((card) => card && shown.push(card.title));
  render(
    <NotificationsHost area={area}>
      <StoreHealthNotices backend={backend} />
    </NotificationsHost>,
  );
  return shown;
}

test('saved data kept aside at start-up is told at once, and told once', async () => {
  const health = new StoreHealth();
  health.reportUnreadable(2);
  const shown = mountWith(health);
  health.reportUnreadable(1);
  await settle(6000);
  expect(shown).toEqual(['Some saved data could not be read']);
});

test('changes the storage refuses are told, and so is their saving once it takes them', async () => {
  const health = new StoreHealth();
  const shown = mountWith(health);
  health.reportNotSaved(new Error('QuotaExceededError'));
  health.reportNotSaved(new Error('QuotaExceededError'));
  await settle(6000);
  health.reportSaved();
  await settle(6000);
  expect(shown).toEqual(['Changes are not being saved', 'Changes saved']);
});

test('a storage that cannot be opened stops start-up with what to do', () => {
  render(<RootHost />);
  act(() => showStartupFailure(new RecordStoreUnavailableError(new Error('blocked'))));
  expect(screen.getByText(/cannot open its storage on this device/)).toBeTruthy();
});
