/*
 * Turns the actions that follow a login into short strings and compares the whole ordered list for
 * each caller, so a missing, extra or swapped action fails its row.
 */
import { afterLoginActions } from '../afterLogin';

const goods = { goods_id: 9, goods_name: '键盘' };
const opened = (actions: ReturnType<typeof afterLoginActions>) =>
  actions.map((a) => {
    const p = a.payload as {
      routeName?: string;
      params?: unknown;
      actions?: { payload: { routeName: string } }[];
    };
    // Only a reset's payload nests `actions`, which tells it from a navigate. A reset shows just
    // its route, so parameters passed with one would go unnoticed here; a navigate shows its
    // parameters as JSON, as in `open ShopDetail {}` when the caller's value is no record.
    return p.actions
      ? `reset ${p.actions[0].payload.routeName}`
      : `open ${p.routeName} ${JSON.stringify(p.params)}`;
  });

describe('where a login leads', () => {
  it.each<[string | undefined, boolean, unknown, string[]]>([
    ['shopDetail', false, goods, ['reset Mine', `open ShopDetail ${JSON.stringify(goods)}`]],
    // A WeChat login from goods detail goes back there whether or not a number is bound.
    ['shopDetail', true, goods, ['reset Mine', `open ShopDetail ${JSON.stringify(goods)}`]],
    ['shopDetail', false, 'not a record', ['reset Mine', 'open ShopDetail {}']],
    ['login', true, undefined, ['reset Register']],
    ['login', false, undefined, ['reset Mine']],
    ['guess', true, undefined, ['reset Mine']],
    ['reg', false, undefined, ['reset Mine']],
    [undefined, false, undefined, ['reset Mine']],
  ])('%s (WeChat without a number: %s)', (routerType, weChatWithoutMobile, params, expected) => {
    expect(opened(afterLoginActions(routerType, weChatWithoutMobile, params))).toEqual(expected);
  });
});
