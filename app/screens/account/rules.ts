// The input checks of registration and mobile binding, in their order. React-free so that the whole
// table of cases is testable.

// Registration sends its code only to a number that meets the shared rule (ui/isMobile); binding
// keeps a narrower one: a second digit 4 may register but not be bound.
const BIND_MOBILE = /^1[3578][0-9]{9}$/;

/** The rule a number must meet to be bound to a WeChat account. */
export const isBindMobile = (mobile: string): boolean => BIND_MOBILE.test(mobile);

/** The alert a failed check shows; an empty title means an alert with only a message. */
export type CheckFailure = { title: string; message?: string };

export type RegisterFields = {
  phoneNumber: string;
  phoneCode: string;
  phoneVerCode: string;
  messageCode: string;
};

/**
 * Registration's checks before any request: the first that fails, or null. The number rule and the
 * password's length are left to the server (two empty password fields count as equal).
 */
export function registerCheck(f: RegisterFields): CheckFailure | null {
  if (f.phoneNumber === '') return { title: '注册账号不能为空' };
  if (f.phoneCode !== f.phoneVerCode) return { title: '两次输入的密码不一致' };
  if (f.messageCode === '') return { title: '', message: '请填写验证码' };
  return null;
}

export type BindFields = RegisterFields;

/**
 * The binding's checks before its request: the first that fails, or null. The number is proven by
 * its SMS code, as at registration, so that nobody binds a number that is not theirs.
 */
export function bindCheck(f: BindFields): CheckFailure | null {
  if (!isBindMobile(f.phoneNumber)) return { title: '手机格式不正确!' };
  if (f.phoneCode !== f.phoneVerCode) return { title: '两次输入的密码不一致' };
  if (f.messageCode === '') return { title: '', message: '请填写验证码' };
  return null;
}
