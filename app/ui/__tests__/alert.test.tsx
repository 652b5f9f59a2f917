/*
 * Checks who gets the hardware back key while an alert, dialog or panel is open. Before each test
 * appBack is registered as the app's own handler, so its call count tells whether a press got past
 * whatever was open. The phone tests call alert over a mocked platform dialog, the web test drives
 * AlertDialogHost through openDialogAlert, and the rest render the overlays directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, DeviceEventEmitter, Text } from 'react-native';
import { addBackHandler } from '../../platform/backKey';
import { alert } from '../alert';
import { AlertDialogHost } from '../AlertDialog';
import { openDialogAlert } from '../alertQueue';
import { ModalDialog } from '../ModalDialog';
import { SidePanel } from '../SidePanel';

// The phone's own hardware back event, as the platform delivers it to the back handlers.
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

/**
 * Returns true, as a React Native back handler does when it has taken the press.
 */
let appBack: jest.Mock;
let removeAppBack: () => void;
beforeEach(() => {
  appBack = jest.fn(() => true);
  removeAppBack = addBackHandler(appBack);
});
// A handler left registered would carry over into the next test.
afterEach(() => removeAppBack());

describe('alert on the phone', () => {
  type NativeButton = { text: string; onPress?: () => void };
  let shown: jest.SpyInstance;
  // The platform dialog cannot run here: record what it was asked to show.
  beforeEach(() => {
    shown = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => shown.mockRestore());
  // The third argument of the first Alert.alert call. It is a function because the call exists
  // only after alert has run; earlier, calls[0] is undefined and this would throw.
  const buttonsShown = (): NativeButton[] => shown.mock.calls[0][2];

  it('has one "确定" button when given none, and takes the back key until a button closes it', () => {
    alert('请填写收货人！');
    expect(shown).toHaveBeenCalledWith(
      '请填写收货人！',
      undefined,
      [expect.objectContaining({ text: '确定' })],
      {
        cancelable: false,
        onDismiss: expect.any(Function),
      },
    );
    pressBack();
    expect(appBack).not.toHaveBeenCalled();
    // The mock never presses anything, so the test runs the button's onPress itself; the next back
    // press then brings appBack from 0 calls to 1.
    act(() => buttonsShown()[0].onPress?.());
    pressBack();
    expect(appBack).toHaveBeenCalledTimes(1);
  });

  it('runs the pressed button after releasing the back key', () => {
    const later = jest.fn();
    // Proves the order: if the key were still held while this action runs, the press inside it
    // would not reach appBack and the count below would be 0.
    const update = jest.fn(() => {
      pressBack(); // a back press from the button's action already reaches the app
    });
    alert('发现新版本2222', '发现新版本可用，是否更新？', [
      { text: '下次提醒', onPress: later, style: 'cancel' },
      { text: '马上更新', onPress: update },
    ]);
    expect(buttonsShown().map((b) => b.text)).toEqual(['下次提醒', '马上更新']);
    act(() => buttonsShown()[1].onPress?.());
    expect(update).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
    expect(appBack).toHaveBeenCalledTimes(1);
  });
});

describe('in-app alert dialog (web)', () => {
  it('shows the newest alert; the back key closes it as its cancel button would, never reaching the app', () => {
    const ok = jest.fn();
    const cancelled = jest.fn();
    render(<AlertDialogHost />);
    // Stays open beneath the second alert and comes back into view once that one is closed.
    act(() => openDialogAlert('第一个', undefined, [{ text: '确定', onPress: ok }]));
    act(() =>
      openDialogAlert('', '完成', [{ text: '取消', style: 'cancel', onPress: cancelled }, { text: '确定' }]),
    );
    expect(screen.getByText('完成')).toBeTruthy();
    expect(screen.queryByText('第一个')).toBeNull();
    pressBack();
    expect(cancelled).toHaveBeenCalledTimes(1);
    expect(appBack).not.toHaveBeenCalled();

    // Without a cancel button the back key only closes it; its button is not pressed.
    expect(screen.getByText('第一个')).toBeTruthy();
    pressBack();
    expect(ok).not.toHaveBeenCalled();
    expect(screen.queryByText('第一个')).toBeNull();
    expect(appBack).not.toHaveBeenCalled();

    // Both earlier presses were taken by alerts, so appBack is still at 0 here; the press after
    // this alert's button is the first to reach it.
    act(() => openDialogAlert('第二个', undefined, [{ text: '确定', onPress: ok }]));
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(ok).toHaveBeenCalledTimes(1);
    pressBack();
    expect(appBack).toHaveBeenCalledTimes(1);
  });
});

describe.each([
  ['ModalDialog', ModalDialog],
  ['SidePanel', SidePanel],
] as const)('%s', (_name, Overlay) => {
  it('closes once by the back key while open and leaves the key alone when closed', () => {
    const onClose = jest.fn();
    const view = render(
      <Overlay visible onClose={onClose}>
        <Text>内容</Text>
      </Overlay>,
    );
    pressBack();
    pressBack(); // the caller has not hidden it yet: still taken, but onClose is not asked twice
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(appBack).not.toHaveBeenCalled();

    view.rerender(
      <Overlay visible={false} onClose={onClose}>
        <Text>内容</Text>
      </Overlay>,
    );
    pressBack();
    expect(appBack).toHaveBeenCalledTimes(1);

    // Reopening must allow a new close request: the count goes from 1 to 2, so the once-only rule
    // holds per opening, not for the component's whole life.
    view.rerender(
      <Overlay visible onClose={onClose}>
        <Text>内容</Text>
      </Overlay>,
    );
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

it('a modal dialog that a tap beside it must not close still closes by the back key', () => {
  const onClose = jest.fn();
  render(
    <ModalDialog visible maskClosable={false} onClose={onClose} title="Title">
      <Text>Text </Text>
    </ModalDialog>,
  );
  // With maskClosable false the backdrop is not offered as a button, so the press below finds it
  // by its test ID.
  expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
  fireEvent.press(screen.getByTestId('modalDialog.backdrop'));
  expect(onClose).not.toHaveBeenCalled();
  pressBack();
  expect(onClose).toHaveBeenCalledTimes(1);
});
