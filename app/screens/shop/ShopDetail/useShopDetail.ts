import { useEffect, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import { useAppSelector, useDispatch } from '../../../core/hooks';
import { useAlive } from '../../../lib/lifecycle';
import { log } from '../../../lib/log';
import { setShopToAddress } from '../../../core/models/actions';
import { navigate, pop } from '../../../core/navigation/actions';
import { gotopay, type GoodsRecord, type SpecRecord } from '../../../net/shop';
import { useSubmit } from '../../../net/useRequest';
import { alert } from '../../../ui/alert';
import { deviceWidth, scale } from '../../../ui/screen';
import type { Choice } from './SpecChooser';
import type { TopKey } from './TopBar';

/** Scroll offsets, in design pixels: the heading "商品详情", and where "详情" becomes the marked label. */
const DETAIL_Y = 1010;
const DETAIL_MARK_Y = 20;
/** The top bar's height, in design pixels: it lies over the content's top. */
const TOP_BAR = 75;

const NO_CHOICE: Choice = { attrIndex: -1, attrPrice: '', goodsImg: '', integral: '' };

/** The address check answers 0 when the user has none (numbers may come as text). */
function hasNoAddress(address: unknown): boolean {
  return address === 0 || address === '0';
}

/** The goods page's data and actions: the marked label, the chosen option (规格) and the checkout. */
export function useShopDetail(goods: GoodsRecord) {
  const dispatch = useDispatch();
  const whileAlive = useAlive();
  const login = useAppSelector((s) => s.login);
  const scroller = useRef<ScrollView>(null);
  const [active, setActive] = useState<TopKey>('shop');
  const [visible, setVisible] = useState(false);
  const [choice, setChoice] = useState<Choice>(NO_CHOICE);
  const [attrArr, setAttrArr] = useState<SpecRecord | null>(null);
  const [slideWidth, setSlideWidth] = useState(0.99 * deviceWidth);

  // Setting the width again after the first show makes the carousel lay itself out at full width.
  useEffect(() => {
    setSlideWidth(deviceWidth);
  }, []);

  // Where the heading was laid out (a long name or notes move it): "详情" brings it just below the
  // top bar, not under it.
  const [headingY, setHeadingY] = useState(scale(DETAIL_Y));
  const pick = (key: TopKey) => {
    setActive(key);
    const y = key === 'shop' ? 0 : Math.max(0, headingY - scale(TOP_BAR));
    scroller.current?.scrollTo({ y, animated: true });
  };

  const onScrollTo = (y: number) => setActive(y >= scale(DETAIL_MARK_Y) ? 'detail' : 'shop');

  const _chooseAttr = (spec: SpecRecord, index: number) => {
    setAttrArr(spec);
    setChoice({
      attrIndex: index,
      attrPrice: spec.price,
      goodsImg: spec.goodsImg ?? '',
      integral: spec.specIntegral ?? '',
    });
  };

  const checkOut = useSubmit(async (spec: SpecRecord) => {
    const reply = await gotopay(spec.item_id, spec.goods_id);
    log('gotopay', reply);
    whileAlive(() => {
      // Read whatever `success` says, as the address check is answered.
      const data = reply.data;
      if (hasNoAddress(data.address)) {
        alert('请填写地址!', '填写地址', [
          { text: '再等等', style: 'cancel' },
          {
            text: '马上去',
            onPress: whileAlive(() => {
              dispatch(navigate('AddAddress', { params: goods, routeType: 'ShopDetail' }));
              dispatch(setShopToAddress({ bool: true }));
            }),
          },
        ]);
      } else if (data.address) {
        dispatch(navigate('BuyDetail', { data: spec, address: data.address }));
      }
    })();
  }, 'gotopay');

  const _onPressCheckOut = (spec: SpecRecord) => {
    setVisible(false);
    if (!login) {
      dispatch(pop());
      dispatch(navigate('Login', { routerType: 'shopDetail', params: goods }));
      return;
    }
    checkOut.run(spec);
  };

  const onConfirm = () => {
    if (attrArr) _onPressCheckOut(attrArr);
  };

  return {
    scroller,
    active,
    pick,
    onScrollTo,
    setHeadingY,
    visible,
    open: () => setVisible(true),
    close: () => setVisible(false),
    choice,
    _chooseAttr,
    onConfirm,
    slideWidth,
  };
}
