// The first-launch consent dialog's words: one text for the app's dialog (app/shell/ConsentGate.tsx)
// and the web host's preview of it, which the start page draws before the app's scripts have run.

export const CONSENT_TITLES = { ask: '用户协议与隐私政策', again: '温馨提示' } as const;

export const CONSENT_SUMMARY =
  '欢迎使用Plumora！在你使用前，请阅读《用户服务协议》和《隐私政策》。\n' +
  '为了登录、发货、支付、退款和保护账号安全，我们会处理你的手机号码、微信账号信息、收货信息、银行卡信息（仅在你单独同意后），以及订单、余额、积分和投票记录。微信登录与分享由微信开放平台SDK提供，在你同意后才启用。\n' +
  '你可以随时在“我的—账号与隐私”中查看隐私政策、撤回授权或注销账号。点击“同意”即表示你已阅读并同意上述协议和政策。';

export const CONSENT_AGAIN =
  'Plumora需要你同意《用户服务协议》和《隐私政策》后才能为你提供服务。如果不同意，将无法使用本应用；再次点击“不同意”将退出应用。';

export const CONSENT_LINKS = { agreement: '《用户服务协议》', policy: '《隐私政策》' } as const;
export const CONSENT_CHOICES = { refuse: '不同意', agree: '同意' } as const;
