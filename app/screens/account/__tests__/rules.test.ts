/*
 * Checks the account input rules as tables of plain values, with no rendering and no server. One
 * table runs each number through both mobile rules to show where they differ. The other two feed
 * whole field sets to the registration and binding checks and compare the first failure, or null.
 * Cases with several wrong fields pin down the order of the checks.
 */
import { isMobile } from '../../../ui/isMobile';
import { bindCheck, isBindMobile, registerCheck, type BindFields } from '../rules';

describe('the two number rules', () => {
  it.each([
    // number, registration, binding
    ['13812345678', true, true],
    ['15012345678', true, true],
    ['17012345678', true, true],
    ['18012345678', true, true],
    ['14712345678', true, false],
    ['16012345678', false, false],
    ['19012345678', false, false],
    ['12012345678', false, false],
    ['23812345678', false, false],
    ['1381234567', false, false],
    ['138123456789', false, false],
    ['1381234567a', false, false],
    ['1381234567８', false, false],
    [' 13812345678', false, false],
    ['13812345678\n', false, false],
    ['', false, false],
  ])('%j: registration %s, binding %s', (mobile, register, bind) => {
    // 14712345678 passes here but fails the next expectation, because its second digit 4 is
    // outside the binding pattern's [3578].
    expect(isMobile(mobile)).toBe(register);
    expect(isBindMobile(mobile)).toBe(bind);
  });
});

describe('registration checks, in order', () => {
  // This set passes every check, so a row that spreads it can fail only through the fields it
  // overrides.
  const ok = { phoneNumber: '13812345678', phoneCode: 'abc123', phoneVerCode: 'abc123', messageCode: '1234' };
  it.each([
    // Every field wrong: the first check answers.
    [{ phoneNumber: '', phoneCode: 'a', phoneVerCode: 'b', messageCode: '' }, { title: '注册账号不能为空' }],
    [{ ...ok, phoneVerCode: 'b', messageCode: '' }, { title: '两次输入的密码不一致' }],
    [
      { ...ok, messageCode: '' },
      { title: '', message: '请填写验证码' },
    ],
    // The number rule and the password's length are the server's.
    [{ ...ok, phoneNumber: '123' }, null],
    [{ ...ok, phoneCode: '', phoneVerCode: '' }, null],
  ])('%j', (fields, failure) => {
    expect(registerCheck(fields)).toEqual(failure);
  });
});

describe('binding checks, in order', () => {
  // With phoneVerCode 'b' and an empty code, the password mismatch answers before the missing
  // code.
  const fields = (f: Partial<BindFields>): BindFields => ({
    phoneNumber: '13812345678',
    phoneCode: 'a',
    phoneVerCode: 'a',
    messageCode: '123456',
    ...f,
  });
  it.each([
    [
      fields({ phoneNumber: '14712345678', phoneVerCode: 'b', messageCode: '' }),
      { title: '手机格式不正确!' },
    ],
    [fields({ phoneVerCode: 'b', messageCode: '' }), { title: '两次输入的密码不一致' }],
    [fields({ messageCode: '' }), { title: '', message: '请填写验证码' }],
    [fields({}), null],
  ])('%j', (f, failure) => {
    expect(bindCheck(f)).toEqual(failure);
  });
});
