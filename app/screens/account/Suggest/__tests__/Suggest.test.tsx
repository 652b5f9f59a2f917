/*
 * Tests the suggestion form on a clock moved by hand: when the button opens, how length is counted
 * and what follows a press. A press leads to a 500 ms wait, then a toast of one second, whose
 * close pops the screen. The stubbed server is there to show that no request goes out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigate } from '../../../../core/navigation/actions';
import { getToastState } from '../../../../ui/toast';
import { renderWithStore, routes, setUpScreenTests } from '../../../../testing/screens';
import { Suggest } from '..';

const server = setUpScreenTests();

async function show() {
  const r = renderWithStore(<Suggest params={{}} routeKey="s" routeName="Suggest" />);
  // Rendering does not touch the route stack, so the route is pushed as well; otherwise the pop
  // would have no Suggest to remove.
  act(() => {
    r.store.dispatch(navigate('Suggest'));
  });
  await act(async () => jest.advanceTimersByTime(600));
  return r;
}

const box = () => screen.getByLabelText('建议、吐槽通通都来~~');
const submit = () => screen.getByRole('button', { name: '提交' });

describe('Suggest', () => {
  it('"提交" is disabled while empty; spaces count; the box stops at 200 code units', async () => {
    await show();
    expect(submit().props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(box(), '  ');
    expect(submit().props.accessibilityState.disabled).toBe(false);
    // Emoji count two units each.
    fireEvent.changeText(box(), '😀'.repeat(100));
    expect(screen.getByText('200/200')).toBeTruthy();
    // The added letter would be unit 201, so a count still at 200 shows that the limit holds.
    fireEvent.changeText(box(), '😀'.repeat(100) + 'a');
    expect(screen.getByText('200/200')).toBeTruthy();
  });

  it('thanks once however often pressed, sends nothing, and returns to Mine', async () => {
    const { store } = await show();
    expect(routes(store, 2)).toEqual(['Mine', 'Suggest']);
    fireEvent.changeText(box(), '建议');
    fireEvent.press(submit());
    fireEvent.press(submit());
    await act(async () => jest.advanceTimersByTime(499));
    expect(getToastState().centre).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(getToastState().centre).toMatchObject({
      kind: 'info',
      text: '提交成功, 感谢您的建议！',
      mask: false,
    });
    // Loading is over by now, so it is the hook's `submitted` ref that drops this press.
    fireEvent.press(submit());
    await act(async () => jest.advanceTimersByTime(1000));
    expect(routes(store, 2)).toEqual(['Mine']);
    // A second toast would have closed by now and popped again.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(routes(store, 2)).toEqual(['Mine']);
    expect(server.sent).toHaveLength(0);
  });

  it('a screen closed while the toast shows is not popped again', async () => {
    const { store, unmount } = await show();
    fireEvent.changeText(box(), '建议');
    fireEvent.press(submit());
    await act(async () => jest.advanceTimersByTime(500));
    unmount();
    // The toast's second runs out after the unmount; `whileAlive` keeps its callback from
    // dispatching, so Suggest stays in the store.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(routes(store, 2)).toEqual(['Mine', 'Suggest']);
  });
});
