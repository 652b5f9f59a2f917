import { codeHint, isMobile, loginMobile } from '../mobile';

describe('codeHint', () => {
  it.each([
    ['13800138000', '验证码将自动发送至绑定的手机138****8000'],
    ['', '验证码将自动发送至绑定的手机****'],
    ['1380', '验证码将自动发送至绑定的手机138****'],
  ])('%s', (mobile, hint) => {
    expect(codeHint(mobile)).toBe(hint);
  });
});

describe('isMobile', () => {
  it.each([
    ['13712345678', true],
    ['18812345678', true],
    ['12345678901', false],
    ['16712345678', false],
    ['1371234567', false],
    [' 13712345678', false],
    ['137123456789', false],
  ])('%s → %s', (text, valid) => {
    expect(isMobile(text)).toBe(valid);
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
