/*
 * Checks the exchange's pure rules without rendering a screen: the order of the submit checks,
 * which number is used, the offer line's arithmetic and the text taken from a reply. The real
 * `isMobile` is passed in, so the number cases depend on its pattern too.
 */
import { isMobile } from '../../../../ui/isMobile';
import {
  exchangeMobile,
  exchangeProblem,
  offerLine,
  replyText,
  type ExchangeForm,
  type ExchangeProblem,
} from '../rules';

/**
 * Passes every check as it stands. Each case overrides a few fields, so whatever it reports comes
 * from those.
 */
const ready: ExchangeForm = {
  chooseIntegration: '1000',
  mobile: '13712345678',
  messageCode: '123456',
  agreeProtocol: true,
  price: 10,
};

describe('exchangeProblem: the checks of "确认换购", in order', () => {
  // Where several fields are bad at once, the expected problem is the earliest, which is what
  // fixes the order. With the terms not agreed, price 0 and mobile "123", the answer is the terms,
  // not the offer or the number.
  it.each<[string, Partial<ExchangeForm>, ExchangeProblem | null]>([
    [
      'everything missing stops at the points',
      { chooseIntegration: '', mobile: '', messageCode: '', agreeProtocol: false, price: 0 },
      { kind: 'alert', text: '请输入兑换的积分' },
    ],
    [
      'then the number',
      { mobile: '', messageCode: '', agreeProtocol: false },
      { kind: 'alert', text: '请输入手机号码' },
    ],
    [
      'then the code',
      { messageCode: '', agreeProtocol: false, price: 0 },
      { kind: 'alert', text: '请填写验证码' },
    ],
    ['then the terms', { agreeProtocol: false, price: 0, mobile: '123' }, { kind: 'terms' }],
    [
      'then an offer of nothing',
      { price: 0, mobile: '123' },
      { kind: 'alert', text: '所选积分不足，无法进行兑换' },
    ],
    ['then the number pattern', { mobile: '12345678901' }, { kind: 'toast', text: '请填写正确的手机号' }],
    ['all passes', {}, null],
    ['points that are no number go to the server', { chooseIntegration: 'abc' }, null],
  ])('%s', (_case, change, problem) => {
    // The case's change is spread last so that it wins over the ready form.
    expect(exchangeProblem({ ...ready, ...change }, isMobile)).toEqual(problem);
  });
});

describe('exchangeMobile', () => {
  it('a card goes by the user’s own mobile, a top-up by the typed one', () => {
    expect(exchangeMobile(0, '', '13900139000')).toBe('13900139000');
    expect(exchangeMobile(0, '13712345678', '13900139000')).toBe('13900139000');
    expect(exchangeMobile(1, '13712345678', '13900139000')).toBe('13712345678');
    // An empty typed number stays empty instead of falling back to the user's own, so the submit
    // check can ask for it.
    expect(exchangeMobile(1, '', '13900139000')).toBe('');
  });
});

describe('offerLine', () => {
  // Prices and points may be numbers or numeric strings: "5000" less "1200" leaves 3800. A price
  // of 0 and a missing one both give null, since neither is above zero.
  it.each([
    [{ price: 10, points: 1000 }, 4870, { price: '10', rest: 3870 }],
    [{ price: '12', points: '1200' }, '5000', { price: '12', rest: 3800 }],
    [{ price: 0, points: 0 }, 5000, null],
    [{}, 5000, null],
  ])('%j with %s points', (offer, score, line) => {
    expect(offerLine(offer, score)).toEqual(line);
  });
});

describe('replyText: what a reply shows as its toast', () => {
  // The last case has a status but no text and yields an empty string, which the screen takes as
  // nothing to toast.
  it.each<[string, Parameters<typeof replyText>[0], string]>([
    ['a success’s msg', { success: true, data: { status: 2, msg: '兑换处理中' } }, '兑换处理中'],
    ['a success’s message', { success: true, data: { message: '请稍后' } }, '请稍后'],
    ['a text reply', { success: true, data: '兑换失败' }, '兑换失败'],
    ['a refusal’s message', { success: false, data: { message: '积分不足' } }, '积分不足'],
    ['a record that says nothing', { success: true, data: { status: 2 } }, ''],
  ])('%s', (_case, reply, text) => {
    expect(replyText(reply)).toBe(text);
  });
});
