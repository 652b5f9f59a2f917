/*
 * Checks the chooser on its own, without store or server. Harness keeps the choice in state and
 * feeds it back, so a press travels out through onChoose and returns as a new choice prop. The
 * tests read the price, points, picture and checked state that result.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { type Choice, SpecChooser } from '../SpecChooser';
import type { GoodsRecord, SpecRecord } from '../../../../net/shop';

/**
 * One option has an empty picture and the other its own, which covers both sides of the picture
 * fallback.
 */
const specs: SpecRecord[] = [
  { item_id: 11, goods_id: 1, key_name: '黑色 64G', price: '99.00', goodsImg: '', specIntegral: 3 },
  {
    item_id: 12,
    goods_id: 1,
    key_name: '白色 128G',
    price: '129.00',
    goodsImg: 'http://x/white.jpg',
    specIntegral: 4,
  },
];
/**
 * Price and points differ from those of both options, so a displayed number shows which source it
 * came from.
 */
const goods: GoodsRecord = {
  goods_name: '手机',
  goodsImg: 'http://x/main.jpg',
  shop_price: '88.00',
  give_integral: 2,
  specGoodsPrice: specs,
};

// The chooser with the screen's own choosing rule, as ShopDetail wires it.
function Harness({ onConfirm, record = goods }: { onConfirm: () => void; record?: GoodsRecord }) {
  // Starts with the blank choice: index -1 and empty strings, so the goods record's values show
  // first.
  const [choice, setChoice] = useState<Choice>({ attrIndex: -1, attrPrice: '', goodsImg: '', integral: '' });
  return (
    <SpecChooser
      visible
      goods={record}
      choice={choice}
      onClose={() => {}}
      onChoose={(spec, index) =>
        setChoice({
          attrIndex: index,
          attrPrice: spec.price,
          goodsImg: spec.goodsImg ?? '',
          integral: spec.specIntegral ?? '',
        })
      }
      onConfirm={onConfirm}
    />
  );
}

/**
 * The goods picture is the first Image rendered and the close icon follows it. Index 0 holds only
 * while the record has a picture, since the grey box is not an Image.
 */
const imageUri = () => screen.UNSAFE_getAllByType(Image)[0].props.source.uri;

describe('SpecChooser', () => {
  it('keeps "确认" disabled until a spec option is chosen', () => {
    const onConfirm = jest.fn();
    render(<Harness onConfirm={onConfirm} />);
    const confirm = screen.getByRole('button', { name: '确认' });
    expect(confirm).toBeDisabled();
    // Pressing the disabled button must not reach the callback.
    fireEvent.press(confirm);
    expect(onConfirm).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('黑色 64G'));
    expect(screen.getByRole('button', { name: '确认' })).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('shows the goods price and picture until a choice, then the choice; an empty option picture keeps the goods one', () => {
    render(<Harness onConfirm={jest.fn()} />);
    expect(screen.getByText('¥88.00')).toBeTruthy();
    expect(screen.getByText('赠送积分: 2')).toBeTruthy();

    fireEvent.press(screen.getByText('黑色 64G'));
    expect(screen.getByText('¥99.00')).toBeTruthy();
    expect(screen.getByText('赠送积分: 3')).toBeTruthy();
    // The price already comes from the option while the picture is still that of the goods: each
    // field falls back separately.
    expect(imageUri()).toBe('http://x/main.jpg');
    expect(screen.getByRole('radio', { name: '黑色 64G' })).toBeChecked();

    fireEvent.press(screen.getByText('白色 128G'));
    expect(screen.getByText('¥129.00')).toBeTruthy();
    expect(imageUri()).toBe('http://x/white.jpg');
    // Choosing another option replaces the earlier one.
    expect(screen.getByRole('radio', { name: '黑色 64G' })).not.toBeChecked();
  });

  it('offers no option, and so never enables "确认", for goods without spec options', () => {
    // With specGoodsPrice undefined the list is empty, so the index stays at -1.
    render(<Harness onConfirm={jest.fn()} record={{ ...goods, specGoodsPrice: undefined }} />);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.getByRole('button', { name: '确认' })).toBeDisabled();
  });
});
