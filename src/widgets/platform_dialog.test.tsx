import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Platform, Text } from 'react-native';

import { DialogArea, PlatformAlertDialog, PlatformDialogHost } from './platform_dialog';

function openDialog(extra: { content?: string } = {}) {
  const area = new DialogArea();
  const onOk = jest.fn();
  const onCancel = jest.fn();
  render(<PlatformDialogHost area={area} />);
  let answer: Promise<boolean> | undefined;
  act(() => {
    answer = PlatformAlertDialog.show(
      { title: 'Hello', cancelText: 'Cancel', okText: 'Ok', onOk, onCancel, ...extra },
      area,
    );
  });
  return { answer: answer!, onOk, onCancel, area };
}

describe.each(['ios', 'android'] as const)('PlatformAlertDialog on %s', (os) => {
  const original = Platform.OS;
  beforeEach(() => {
    Platform.OS = os;
  });
  afterEach(() => {
    Platform.OS = original;
  });

  it('shows the title and the two buttons in capitals, cancel first', () => {
    openDialog();
    expect(screen.UNSAFE_getAllByType(Text).map((t) => t.props.children)).toEqual([
      'Hello',
      'CANCEL',
      'OK',
    ]);
  });

  test.each([
    ['OK', true, 'onOk'],
    ['CANCEL', false, 'onCancel'],
  ] as const)('%s runs its action, closes and answers %p', async (button, result, action) => {
    const dialog = openDialog({ content: 'Message text' });
    fireEvent.press(screen.getByText(button));
    await expect(dialog.answer).resolves.toBe(result);
    expect(dialog[action]).toHaveBeenCalledTimes(1);
    expect(dialog[action === 'onOk' ? 'onCancel' : 'onOk']).not.toHaveBeenCalled();
    expect(dialog.area.open).toHaveLength(0);
    expect(screen.queryByText('Message text')).toBeNull();
  });

  test.each([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
    ['back', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s closes it with false and runs neither action', async (_, close) => {
    const dialog = openDialog();
    close();
    await expect(dialog.answer).resolves.toBe(false);
    expect(dialog.onOk).not.toHaveBeenCalled();
    expect(dialog.onCancel).not.toHaveBeenCalled();
  });
});
