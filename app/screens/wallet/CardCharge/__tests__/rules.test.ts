/*
 * Pins down cardProblem, the check made before a bank card is sent, by changing one valid card a
 * field or two at a time and comparing the message. The cases fix three things: which forms pass,
 * which failure wins when several apply, and whether it is an alert or a toast. Reordering the
 * checks in cardProblem breaks the cases with two bad fields.
 */
import { emptyCard, type PendingCard } from '../pendingCard';
import { cardProblem } from '../rules';

/**
 * Passes every check as it stands, so a case fails only through the fields it overrides.
 */
const good: PendingCard = {
  takeCardMan: '张三',
  idCard: '11010519491231002X',
  bankCard: '6222020200112233445',
  bankName: '工商银行朝阳支行',
  phone: '13800138000',
  provinceId: 11,
  provinceName: '北京市',
  cityId: 1101,
  cityName: '北京市',
};

describe('bank card checks', () => {
  // Each row gives a name, the fields laid over the valid card, and the expected message, with
  // null for a card that passes. For example, an empty phone with the ID "123" has two faults, and
  // the phone is named because all the missing fields are tested before any form.
  it.each<[string, Partial<PendingCard>, string | null]>([
    ['nothing entered: the region first', emptyCard(), '请选择省市！'],
    ['no holder', { takeCardMan: '' }, '请填写持卡人！'],
    ['no ID', { idCard: '' }, '请填写身份证！'],
    ['no card number', { bankCard: '' }, '请填写银行卡号！'],
    ['no branch', { bankName: '' }, '请填写支行名称！'],
    ['no mobile', { phone: '' }, '请填写手机号码！'],
    ['a missing field comes before a wrong form', { phone: '', idCard: '123' }, '请填写手机号码！'],
    // ID forms
    ['18 characters ending in X', {}, null],
    ['18 characters ending in x', { idCard: '11010519491231002x' }, null],
    ['18 digits, a 20xx year', { idCard: '110105200012310021' }, null],
    ['15 digits', { idCard: '110105491231002' }, null],
    ['month 13', { idCard: '11010519491331002X' }, '请填写正确的身份证号！'],
    ['day 32', { idCard: '11010519491232002X' }, '请填写正确的身份证号！'],
    ['15 digits, day 32', { idCard: '110105491232002' }, '请填写正确的身份证号！'],
    ['a 17xx year', { idCard: '11010517491231002X' }, '请填写正确的身份证号！'],
    ['area starting with 0', { idCard: '01010519491231002X' }, '请填写正确的身份证号！'],
    ['17 characters', { idCard: '11010519491231002' }, '请填写正确的身份证号！'],
    ['X in a 15-digit form', { idCard: '11010549123100X' }, '请填写正确的身份证号！'],
    ['the check character is not computed', { idCard: '110105194912310029' }, null],
    ['an ID comes before the card', { idCard: '1', bankCard: '1' }, '请填写正确的身份证号！'],
    // card numbers: 18 to 23 characters, letters allowed
    ['16 digits', { bankCard: '6222020200112233' }, '请填写正确的银行卡号！'],
    ['17 digits', { bankCard: '62220202001122334' }, '请填写正确的银行卡号！'],
    ['18 digits', { bankCard: '622202020011223344' }, null],
    ['23 digits', { bankCard: '62220202001122334455667' }, null],
    ['24 digits', { bankCard: '622202020011223344556677' }, '请填写正确的银行卡号！'],
    ['letters are not refused', { bankCard: 'ABCDEFGHIJKLMNOPQRS' }, null],
    ['a card comes before the mobile', { bankCard: '1', phone: '1' }, '请填写正确的银行卡号！'],
    // mobile numbers
    ['a mobile beginning with 19', { phone: '19912345678' }, '请填写正确的手机号！'],
    ['a mobile beginning with 16', { phone: '16612345678' }, '请填写正确的手机号！'],
    ['a mobile beginning with 14', { phone: '14712345678' }, null],
    ['10 digits', { phone: '1381234567' }, '请填写正确的手机号！'],
    ['12 digits', { phone: '138123456789' }, '请填写正确的手机号！'],
  ])('%s', (_case, change, text) => {
    // A passing card gives null, which the optional chaining turns into undefined; the last step
    // makes it null again, to match the table.
    expect(cardProblem({ ...good, ...change })?.text ?? null).toBe(text);
  });

  it('missing input is an alert, a wrong form a short toast', () => {
    // Only the way is compared here, since the texts are covered by the table.
    expect(cardProblem({ ...good, bankName: '' })?.way).toBe('alert');
    expect(cardProblem({ ...good, phone: '123' })?.way).toBe('toast');
  });
});
