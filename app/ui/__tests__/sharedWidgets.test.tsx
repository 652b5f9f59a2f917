/*
 * Checks the small shared widgets through what a user can see and press: the header's left button,
 * a button's label, the empty-page notice and an input row with a clear button. Most cases concern
 * optional props, where a missing or empty value changes what is drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { Button, HeaderBar, ListInput, NoData } from '..';

describe('HeaderBar', () => {
  // The arrow is only decoration: with showLeft false it disappears, but the area still carries
  // the button and calls action.
  it.each([true, false])('calls action from the left area when showLeft is %s', (showLeft) => {
    const action = jest.fn();
    render(<HeaderBar title="投票中心" showLeft={showLeft} action={action} />);
    expect(screen.getByText('投票中心')).toBeTruthy();
    // The arrow is looked up by test id, since the button itself exists in both cases.
    expect(screen.queryByTestId('headerBar.arrow') !== null).toBe(showLeft);
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('does nothing on a left press without an action', () => {
    render(<HeaderBar title="用户协议" />);
    // Without showLeft the button is still offered, so a press has to cope with the missing
    // action.
    expect(() => fireEvent.press(screen.getByRole('button', { name: '返回' }))).not.toThrow();
  });

  // The button goes away only when both reasons for it are gone: no arrow to show and nothing to
  // call.
  it('offers no left button when there is neither an arrow nor an action', () => {
    render(<HeaderBar title="绑定手机号" showLeft={false} />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });
});

describe('Button', () => {
  // An empty text counts as no text, so the children are shown for '' just as for undefined. With
  // both given, text wins and the children are not drawn.
  it.each([
    { text: '确定', shown: '确定', hidden: '子元素' },
    { text: '', shown: '子元素', hidden: '确定' },
    { text: undefined, shown: '子元素', hidden: '确定' },
  ])('given text $text and children shows "$shown"', ({ text, shown, hidden }) => {
    const onPress = jest.fn();
    render(
      <Button text={text} onPress={onPress}>
        子元素
      </Button>,
    );
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(hidden)).toBeNull();
    // The press is fired on the label and travels up to the nearest ancestor that handles it, so
    // it works for either kind of content.
    fireEvent.press(screen.getByText(shown));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('renders element children when the text is empty', () => {
    // The children here are an element, not a plain string, so they must be drawn as they are.
    render(
      <Button text="">
        <Text>图标</Text>
      </Button>,
    );
    expect(screen.getByText('图标')).toBeTruthy();
  });
});

describe('NoData', () => {
  it('shows no button without btnText, or with an empty one', () => {
    const { rerender } = render(<NoData title="暂无记录" description="亲，没有订单记录哦~" />);
    expect(screen.getByText('暂无记录')).toBeTruthy();
    expect(screen.getByText('亲，没有订单记录哦~')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    // goButton is supplied here, yet the empty btnText alone is enough to leave the button out.
    rerender(<NoData title="暂无记录" btnText="" goButton={jest.fn()} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('calls goButton from its button', () => {
    const goButton = jest.fn();
    render(<NoData title="暂无记录" btnText="购物商城" goButton={goButton} />);
    fireEvent.press(screen.getByRole('button', { name: '购物商城' }));
    expect(goButton).toHaveBeenCalledTimes(1);
  });
});

describe('ListInput', () => {
  // Row holds the value, so clearing works only if the button reports the empty text through
  // onChangeText.
  function Row() {
    const [value, setValue] = useState('');
    return (
      <ListInput label="收货人" placeholder="请输入收货人姓名" value={value} onChangeText={setValue} clear />
    );
  }

  it('offers its clear button only while it holds text, and the button empties it', () => {
    render(<Row />);
    const input = screen.getByPlaceholderText('请输入收货人姓名');
    // The button's name is built from the row's label, which lets a screen reader tell several
    // rows apart.
    expect(screen.queryByRole('button', { name: '清除收货人' })).toBeNull();
    fireEvent.changeText(input, '张三');
    fireEvent.press(screen.getByRole('button', { name: '清除收货人' }));
    // The emptied value has come back through Row's state, and with it the button goes away again.
    expect(input.props.value).toBe('');
    expect(screen.queryByRole('button', { name: '清除收货人' })).toBeNull();
  });
});
