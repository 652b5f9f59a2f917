/*
 * Checks the masked hint line under the code field and the reading of a mobile number from each
 * shape the login state takes.
 */
import { codeHint, loginMobile } from '../mobile';

describe('codeHint', () => {
  // A short number is masked too: '1380' keeps its first three digits and shows no tail, and the
  // empty text gives the stars alone.
  it.each([
    ['13800138000', '验证码将自动发送至绑定的手机138****8000'],
    ['', '验证码将自动发送至绑定的手机****'],
    ['1380', '验证码将自动发送至绑定的手机138****'],
  ])('%s', (mobile, hint) => {
    expect(codeHint(mobile)).toBe(hint);
  });

  it('a typed number is not called the bound one', () => {
    expect(codeHint('13912345678', false)).toBe('验证码将自动发送至手机139****5678');
  });
});

describe('loginMobile', () => {
  it.each<[string, Parameters<typeof loginMobile>[0], string]>([
    ['a password login', { success: true, data: { mobile: '13800138000' } }, '13800138000'],
    ['a WeChat login', { origin: 'weChat', mobile: '13900139000' }, '13900139000'],
    ['a WeChat login without a number', { origin: 'weChat' }, ''],
    ['the login marker alone', true, ''],
    ['logged out', false, ''],
  ])('%s', (_case, login, mobile) => {
    expect(loginMobile(login)).toBe(mobile);
  });
});
