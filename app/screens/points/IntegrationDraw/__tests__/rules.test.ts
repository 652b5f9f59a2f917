/*
 * Checks the pure rules of the draw with hand-made replies, without rendering or network. The
 * tables feed a reply and an amount, or a code check and a phone number, to one function per row,
 * and several rows break more than one rule at once to pin down which check comes first.
 */
import type { ApiReply } from '../../../../net/api';
import type { IntegralReply } from '../../../../net/points';
import { isMobile } from '../../../../ui/isMobile';
import { claimProblem, drawOutcome, pointsAfter, rulesText, type Amount, type DrawOutcome } from '../rules';

const ok = (data: IntegralReply): ApiReply<IntegralReply> => ({ success: true, data });
const refused = (message: string): ApiReply<IntegralReply> => ({ success: false, data: { message } });

/**
 * The three successes differ in what drawOutcome looks at: status 1 makes a pending prize, another
 * status with a result a win, and no result a loss.
 */
const pending = ok({ status: 1, result: { total_price: 5, goods: '话费' }, pay_points: 900 });
const won = ok({ status: 2, result: { total_price: 10, goods: '流量' }, pay_points: 700 });
const lost = ok({ status: 0, msg: '很遗憾，未中奖，再接再厉', pay_points: 800 });

describe('drawOutcome: the checks after the reply, in order', () => {
  // The amount checks depend on type as well as value. The number 0 counts as empty, but the text
  // "0" does not, and 0 % 100 is 0, so it passes on to the reply. 150 leaves 50, and "abc" gives
  // NaN, which also differs from 0.
  it.each<[string, ApiReply<IntegralReply>, Amount, DrawOutcome]>([
    [
      'a pending prize wins over every amount',
      pending,
      '',
      { kind: 'pending', prize: { gift: '5', type: '话费' } },
    ],
    [
      '… even one that fails the checks',
      pending,
      150,
      { kind: 'pending', prize: { gift: '5', type: '话费' } },
    ],
    ['empty text', refused('请输入抽奖积分'), '', { kind: 'alert', text: '请输入兑换的积分' }],
    ['the number 0 of "全部积分"', refused('x'), 0, { kind: 'alert', text: '请输入兑换的积分' }],
    ['150', refused('x'), '150', { kind: 'alert', text: '兑换的积分必须是100的整数' }],
    ['"全部积分" with 250', refused('x'), 250, { kind: 'alert', text: '兑换的积分必须是100的整数' }],
    ['text that is no number', refused('x'), 'abc', { kind: 'alert', text: '兑换的积分必须是100的整数' }],
    [
      'a typed "0" passes both; the reply decides',
      refused('抽奖积分必须是100的整数倍'),
      '0',
      { kind: 'refused', text: '抽奖积分必须是100的整数倍' },
    ],
    [
      'more than one has, refused by the server',
      refused('积分不足'),
      '900',
      { kind: 'refused', text: '积分不足' },
    ],
    ['a won stake', won, '200', { kind: 'won', prize: { gift: '10', type: '流量' } }],
    ['a lost stake shows the message', lost, '100', { kind: 'lost', text: '很遗憾，未中奖，再接再厉' }],
    [
      'a result without success sets no prize',
      { success: false, data: { message: '积分不足', result: {} } },
      '100',
      { kind: 'refused', text: '积分不足' },
    ],
  ])('%s', (_case, reply, amount, outcome) => {
    expect(drawOutcome(reply, amount)).toEqual(outcome);
  });

  it('takes the points left from every success, and from no refusal', () => {
    expect([won, lost, pending, refused('积分不足')].map(pointsAfter)).toEqual([700, 800, 900, undefined]);
    // A success without pay_points gives undefined too, which tells takePoints to leave the score
    // alone.
    expect(pointsAfter(ok({ status: 0 }))).toBeUndefined();
  });
});

describe('claimProblem', () => {
  // The literal type of true lets this object match the success side of ApiReply.
  const right = { success: true as const, data: { status: 1 } };
  it.each<[string, ApiReply<{ status?: unknown }>, 'recharge' | 'transfer', string, string | null]>([
    ['a wrong code', { success: true, data: { status: 0 } }, 'recharge', '13712345678', '验证码错误,请重试!'],
    ['a refused check', { success: false, data: {} }, 'transfer', '', '验证码错误,请重试!'],
    ['a malformed number comes after the code', right, 'recharge', '12345', '手机号格式不正确!'],
    ['a card needs no number', right, 'transfer', '', null],
    ['a valid number', right, 'recharge', '13712345678', null],
  ])('%s', (_case, check, action, phone, problem) => {
    // The real isMobile is passed in, so the phone rows test both functions together.
    expect(claimProblem(check, action, phone, isMobile)).toBe(problem);
  });
});

it('the rules name the sponsor only on iOS', () => {
  // Rules are joined by a blank line, so splitting on it counts them.
  expect(rulesText(false).split('\n\n')).toHaveLength(2);
  expect(rulesText(true).split('\n\n')[2]).toBe('3.Apple不是赞助者,也没有以任何形式参与本活动');
});
