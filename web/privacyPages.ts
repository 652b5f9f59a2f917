// The public privacy pages the host serves for the app markets: the policy at /privacy (the app's
// own text, readable without the app) and /account/delete, where an account is deleted with its
// number and an SMS code through the same server operation the app uses.
import {
  DEFAULT_CONTACT_EMAIL,
  POLICY_DATE,
  POLICY_TITLE,
  POLICY_VERSION,
  policySections,
} from '../app/lib/privacyPolicy';
import type { FastifyPluginAsync } from 'fastify';
import { sendPage } from './ownPages';
import { CJK_FONT_STACK } from './pages';

/** The contact address built into the app (EXPO_PUBLIC_CONTACT_EMAIL), as the app shows it. */
export function contactEmail(env: Record<string, string | undefined> = process.env): string {
  // Trimming comes before the test, so an unset, empty or blank setting all fall back to the
  // default; with ?? in place of || an empty string would be kept and the pages would show no
  // address.
  return env.EXPO_PUBLIC_CONTACT_EMAIL?.trim() || DEFAULT_CONTACT_EMAIL;
}

/**
 * Serves both element text and quoted attribute values such as data-contact, which is why the two
 * quote characters are replaced along with the markup ones.
 */
function escapeHtml(text: string): string {
  // A single pass over the input, so the ampersands it inserts are not escaped again: a<b & c
  // becomes a&#60;b &#38; c.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Only the title is escaped here. The body and script go in as they are, so callers must escape
 * every value they place in the body, and the script must not contain a closing script tag, which
 * would end the element early.
 */
function page(title: string, body: string, script = ''): string {
  // With the default empty script no script element is written, and pagePolicy then leaves the
  // base policy as it is. Otherwise the newlines around the script count as part of its text;
  // pagePolicy hashes them too because it reads the finished page.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0 auto; max-width: 720px; padding: 16px 20px 48px; font-family: ${CJK_FONT_STACK};
    color: #333; line-height: 1.7; }
  h1 { font-size: 22px; text-align: center; }
  h2 { font-size: 17px; margin: 24px 0 4px; }
  p { margin: 4px 0; color: #555; }
  a { color: #037aff; }
  label { display: block; margin: 16px 0 4px; }
  input[type=tel], input[type=text] { font: inherit; width: 100%; box-sizing: border-box; padding: 10px;
    border: 1px solid #ccc; border-radius: 6px; }
  .row { display: flex; gap: 8px; }
  .row input { flex: 1; }
  button { font: inherit; padding: 10px 16px; border-radius: 6px; border: 1px solid #ccc; background: #fff;
    min-height: 44px; }
  button.danger { background: #e83a3a; border-color: #e83a3a; color: #fff; width: 100%; margin-top: 20px; }
  button:disabled { opacity: 0.5; }
  .check { display: flex; gap: 8px; align-items: flex-start; margin-top: 16px; }
  #status { min-height: 1.7em; margin-top: 16px; }
</style>
</head>
<body>
${body}
${script ? `<script>\n${script}\n</script>` : ''}
</body>
</html>
`;
}

/**
 * The default address is worked out at each call, not once at load. It goes to policySections
 * unescaped, since the text that comes back is escaped below; escaping it here as well would show
 * entities to the reader.
 */
export function privacyPage(email = contactEmail()): string {
  // Each line of a section becomes its own paragraph: "a\nb" gives two, and an empty line gives an
  // empty one. Lines are escaped one by one after the split, so the paragraph tags added around
  // them stay markup.
  const sections = policySections(email)
    .map(
      (s) =>
        `<h2>${escapeHtml(s.heading)}</h2>\n${s.text
          .split('\n')
          .map((line) => `<p>${escapeHtml(line)}</p>`)
          .join('\n')}`,
    )
    .join('\n');
  // The title is passed raw because page escapes it, while the heading in the body has to be
  // escaped here. The sections are markup by now and must not be escaped again.
  return page(
    POLICY_TITLE,
    `<h1>${escapeHtml(POLICY_TITLE)}</h1>
<p>版本：${escapeHtml(POLICY_VERSION)}　生效日期：${escapeHtml(POLICY_DATE)}</p>
${sections}
<h2>注销账号</h2>
<p><a href="/account/delete">在网页上注销账号</a></p>`,
  );
}

// The page talks to the API through this host's cookie bridge, as the app does on the web: the
// session cookie travels in x-bridge-cookie and comes back in x-bridge-set-cookie.
const DELETE_SCRIPT = `(function () {
  var session = '';
  var $ = function (id) { return document.getElementById(id); };
  function say(text) { $('status').textContent = text; }
  function keep(res) {
    var header = res.headers.get('x-bridge-set-cookie');
    if (!header) return;
    try {
      JSON.parse(header).forEach(function (c) {
        var text = decodeURIComponent(c);
        var pair = text.split(';')[0];
        session = /max-age=0/i.test(text) ? '' : pair;
      });
    } catch (e) {}
  }
  function call(path, body) {
    var headers = { Accept: 'application/json' };
    if (session) { headers['x-bridge-cookie'] = session; headers.identity = session; }
    var init = { method: body ? 'POST' : 'GET', headers: headers, credentials: 'omit' };
    if (body) { headers['Content-Type'] = 'application/json'; init.body = JSON.stringify(body); }
    return fetch(path, init).then(function (res) {
      keep(res);
      return res.text().then(function (text) {
        var body = null;
        try { body = JSON.parse(text); } catch (e) {}
        // Anything but the envelope (an HTML page, a 404) is a server without this operation.
        if (res.status === 404 || !body || typeof body.success !== 'boolean') return { missing: true };
        return body;
      });
    });
  }
  var byMail = '请发送邮件至' + $('form').getAttribute('data-contact') + '申请注销账号';
  function refusal(reply, fallback) {
    var d = (reply && reply.data) || {};
    return d.message || d.msg || fallback;
  }
  var mobile = function () { return $('mobile').value.trim(); };
  var busy = false;
  $('send').addEventListener('click', function () {
    if (busy) return;
    if (!/^1[3-9]\\d{9}$/.test(mobile())) return say('请填写正确的手机号');
    busy = true;
    call('/v1/api/send-validate-code?type=mobile&send=' + encodeURIComponent(mobile()))
      .then(function (r) { say(r.missing ? byMail : r.success ? '验证码已下发，请查收' : refusal(r, '发送失败')); })
      .catch(function () { say('网络错误，请稍后重试'); })
      .then(function () { busy = false; });
  });
  $('form').addEventListener('submit', function (e) {
    e.preventDefault();
    if (busy) return;
    if (!/^1[3-9]\\d{9}$/.test(mobile())) return say('请填写正确的手机号');
    var code = $('code').value.trim();
    if (!code) return say('请填写验证码');
    if (!$('confirm').checked) return say('请先勾选确认注销');
    busy = true;
    $('submit').disabled = true;
    call('/v1/api/check-validate-code?code=' + encodeURIComponent(code))
      .then(function (r) {
        if (r.missing) throw new Error(byMail);
        if (!r.success || !r.data || r.data.status !== 1) throw new Error(refusal(r, (r.data && r.data.msg) || '验证码错误'));
        return call('/v1/user/delete-account', { mobile: mobile() });
      })
      .then(function (r) {
        if (r.missing) throw new Error(byMail);
        if (!r.success) throw new Error(refusal(r, '注销失败'));
        $('form').hidden = true;
        say('注销成功');
      })
      .catch(function (err) { say(err && err.message ? err.message : '网络错误，请稍后重试'); })
      .then(function () { busy = false; $('submit').disabled = false; });
  });
})();`;

/**
 * The element ids are the contract with DELETE_SCRIPT, which looks up each control by id.
 * Submitting first checks the SMS code and calls delete-account only when the reply has success
 * and a data.status of 1. The session from the bridge header is held in a page variable and sent
 * with later calls, so a reload loses it. The busy flag keeps a second click from starting another
 * request while one is running.
 */
export function deleteAccountPage(email = contactEmail()): string {
  // The browser decodes data-contact when the script reads it, so the fallback message shows the
  // plain address. The script reads it as soon as it runs, which works because page places scripts
  // after the body. The limit of 11 characters fits the script's number check: a 1, a digit from 3
  // to 9, then nine more.
  return page(
    '注销账号',
    `<h1>注销Plumora账号</h1>
<p>注销后，你的手机号、密码、微信绑定、昵称和头像、收货地址和银行卡将被删除，账户余额和积分将作废，且无法恢复。订单和余额、积分的明细会按法律对交易记录的要求匿名保存。</p>
<p>微信登录且未绑定手机号的账号，请在应用中“我的—账号与隐私—注销账号”注销，或发送邮件至${escapeHtml(email)}申请注销账号。</p>
<form id="form" novalidate data-contact="${escapeHtml(email)}">
  <label for="mobile">手机号</label>
  <input id="mobile" type="tel" inputmode="numeric" autocomplete="tel" maxlength="11" placeholder="请输入手机号">
  <label for="code">验证码</label>
  <div class="row">
    <input id="code" type="text" inputmode="numeric" autocomplete="one-time-code" maxlength="6" placeholder="请输入验证码">
    <button type="button" id="send">发送验证码</button>
  </div>
  <div class="check"><input id="confirm" type="checkbox"><label for="confirm" style="margin:0">我已了解注销后账号无法恢复，确认注销</label></div>
  <button type="submit" id="submit" class="danger">注销账号</button>
</form>
<p id="status" role="status" aria-live="polite"></p>
<p><a href="/privacy">隐私政策</a></p>`,
    DELETE_SCRIPT,
  );
}

/** The page the host serves at `pathname`, or null when it is none of these. */
/** The policy at /privacy and the deletion page at /account/delete. */
export const privacyPages: FastifyPluginAsync = async (app) => {
  // Built anew for each request, so the contact address is read from the environment each time.
  app.get('/privacy', async (_request, reply) => sendPage(reply, privacyPage()));
  // sendPage's policy limits connections to this origin, which the script's calls satisfy because
  // their paths are relative to the host.
  app.get('/account/delete', async (_request, reply) => sendPage(reply, deleteAccountPage()));
};
