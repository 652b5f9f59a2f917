/*
 * Runs the password login once per row against a prepared reply, then checks what the user was
 * told, how many requests went out and what came back. A row without a reply expects no request at
 * all.
 */
import type { Notices } from '../../notices';
import { passwordLogin } from '../passwordLogin';
import { fakeTransport, type FakeReply } from '../../../testing/fakeServer';

/** Notices that record what the user would have been told. */
function recordingNotices() {
  const told: string[] = [];
  const notices: Notices = {
    alert: (title) => void told.push(`alert ${title}`),
    toast: (text) => void told.push(`toast ${text}`),
  };
  return { told, notices };
}

const LOGIN = '/v1/default/login';

describe('the password login service', () => {
  // Each row holds name, mobile, password, server reply, expected messages in order, and whether a
  // record results. The HTML row expects no message: a failed request or a reply that is no record
  // is only logged.
  it.each<[string, unknown, unknown, FakeReply | null, string[], boolean]>([
    ['an empty password', '13800138000', '', null, ['alert 用户名或者密码不能为空! '], false],
    [
      'a refusal with its message',
      '1',
      'bad',
      { json: { success: false, data: { message: '密码错误' } } },
      ['toast 密码错误'],
      false,
    ],
    ['a refusal without one', '1', 'bad', { json: { success: false, data: {} } }, ['toast 登录失败'], false],
    ['an HTML body', '1', 'pw', { text: '<html>502</html>', status: 502 }, [], false],
    [
      'an acceptance',
      '1',
      'pw',
      { json: { success: true, data: { username: '小明' } } },
      ['toast 登录成功'],
      true,
    ],
  ])('%s', async (_name, mobile, password, reply, told, succeeds) => {
    // With a null reply no route is set up, as the empty password returns before anything is sent.
    const wire = fakeTransport(reply ? { [LOGIN]: reply } : {});
    const n = recordingNotices();
    try {
      const record = await passwordLogin(n.notices, mobile, password, 'login');
      expect(n.told).toEqual(told);
      expect(wire.sent).toHaveLength(reply ? 1 : 0);
      // The record is the reply as received plus the caller's `routerType`; every failure gives
      // null.
      if (succeeds)
        expect(record).toEqual({ success: true, data: { username: '小明' }, routerType: 'login' });
      else expect(record).toBeNull();
    } finally {
      wire.restore();
    }
  });
});
