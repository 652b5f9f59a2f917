/*
 * Checks that a length limit refuses a change as a whole instead of cutting it, counting UTF-16
 * code units as JavaScript's length does. The limit is tried with the value held by a parent and
 * with the value held by the widget itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { TextArea } from '../TextArea';

/**
 * Whatever TextArea reports becomes its next value, so a refused change shows up as an unchanged
 * value.
 */
function Suggest({ initial }: { initial: string }) {
  const [value, setValue] = useState(initial);
  return (
    <TextArea
      value={value}
      onChangeText={setValue}
      maxLength={200}
      count
      placeholder="建议、吐槽通通都来~~"
    />
  );
}

const box = () => screen.getByPlaceholderText('建议、吐槽通通都来~~');

describe('TextArea limit in UTF-16 code units', () => {
  // The emoji counts as two units: 198 + 2 = 200 fits, while 199 + 2 = 201 is refused and the
  // counter stays at 199.
  it.each([
    { start: 'a'.repeat(199), typed: 'b', accepted: true, counter: '200/200' },
    { start: 'a'.repeat(200), typed: 'b', accepted: false, counter: '200/200' },
    { start: 'a'.repeat(198), typed: '😀', accepted: true, counter: '200/200' },
    { start: 'a'.repeat(199), typed: '😀', accepted: false, counter: '199/200' },
    { start: '', typed: 'x'.repeat(201), accepted: false, counter: '0/200' },
  ])('$start.length units + "$typed": accepted $accepted', ({ start, typed, accepted, counter }) => {
    render(<Suggest initial={start} />);
    fireEvent.changeText(box(), start + typed);
    expect(box().props.value).toBe(accepted ? start + typed : start);
    expect(screen.getByText(counter)).toBeTruthy();
  });

  it('refuses the change whole in its own state too (uncontrolled)', () => {
    const onChangeText = jest.fn();
    render(
      <TextArea
        defaultValue={'中'.repeat(199)}
        maxLength={200}
        onChangeText={onChangeText}
        placeholder="p"
      />,
    );
    // Each 中 is one unit, so this text is 199 + 2 = 201 units long.
    fireEvent.changeText(screen.getByPlaceholderText('p'), '中'.repeat(199) + '😀');
    expect(onChangeText).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('p').props.value).toBe('中'.repeat(199));
  });
});
