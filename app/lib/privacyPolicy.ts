// The privacy policy: one text for the app's screen, the first-launch dialog's viewer and the web
// host's public /privacy page. A change that users must agree to again gets a new POLICY_VERSION:
// the app asks at the next start of everyone who agreed to an older one.

export const POLICY_VERSION = '1.0';
/** The key-value key of the stored consent: JSON `{ version, at }` (Unix seconds). */
export const CONSENT_KEY = 'privacyConsent';
export const POLICY_DATE = '2027年1月3日';
export const POLICY_TITLE = 'Plumora隐私政策';
/** Where the development builds send mail; releases set EXPO_PUBLIC_CONTACT_EMAIL. */
export const DEFAULT_CONTACT_EMAIL = 'service@plumora.example';

export type PolicySection = { heading: string; text: string };

/** The policy's sections; clauses are separated by line breaks. */
export function policySections(contactEmail: string): PolicySection[] {
  return [
    {
      heading: '一、适用范围',
      text: `本政策说明Plumora应用（安卓版和网页版）及其服务器如何处理你的个人信息。版本：${POLICY_VERSION}，生效日期：${POLICY_DATE}。你首次打开应用时，我们会请你阅读并同意本政策；在你同意之前，应用不会收集或发送任何信息。`,
    },
    {
      heading: '二、我们处理的信息和用途',
      text: [
        '1、注册与登录：手机号码、登录密码（服务器只保存不可还原的加密摘要）和短信验证码，用于注册、登录和确认是你本人在操作。',
        '2、微信登录：微信账号的唯一标识、昵称和头像，用于用微信登录你的账号。',
        '3、购物与收货：收货人姓名、联系电话、所在省市和详细地址，以及你的订单记录，用于发货、售后和订单查询。',
        '4、银行卡（敏感个人信息）：持卡人姓名、身份证号码、银行卡号、开户支行、预留手机号和所在省市，只用于商城购物的退款。我们在你单独同意后才保存，并且不会用于其他用途。',
        '5、余额与积分：账户余额、积分和它们的每一笔明细、充值记录，用于记账、支付和积分兑换。',
        '6、投票、抽奖与领奖：你的投票记录、抽奖记录，以及兑换话费或领奖时填写的手机号码，用于结算和发放奖品。',
        '7、建议与举报：你在“建议&举报”中填写的内容不会上传，也不会被保存。',
        '8、账号安全：登录时的网络地址和密码错误次数，用于限制他人猜测你的密码。',
        '9、保存在你设备上的信息：登录凭证（加密保存）、登录记录，以及你对本政策的同意记录。',
      ].join('\n'),
    },
    {
      heading: '三、保存期限',
      text: [
        '1、账号、收货信息和银行卡保存到你删除它们或注销账号为止；注销时立即删除。',
        '2、订单、余额和积分的明细按法律对交易记录的要求保存（自交易完成之日起不少于三年）；注销账号后，这些记录与你的身份断开，只以匿名方式保存。',
        '3、登录会话最长保存30天；短信验证码10分钟内有效，最长保存1天；密码错误次数保存15分钟；你登录过的网络地址每个手机号最多保留8个，注销时删除。',
      ].join('\n'),
    },
    {
      heading: '四、第三方',
      text: [
        '1、微信开放平台SDK：用于微信登录和分享，在你同意本政策后才启用。它会收到本应用的AppID、你在微信中授权的登录请求和你选择分享的内容。',
        '2、支付页面：用微信支付时，应用只把订单对应的支付页面地址交给手机打开，不接触你的支付账户信息。',
        '3、我们的更新服务：检查新版本时只发送应用的版本号和平台，不含你的个人信息。',
        '4、除上述情况和法律法规要求外，我们不会向任何第三方提供、出售你的个人信息。',
      ].join('\n'),
    },
    {
      heading: '五、你的权利',
      text: [
        '1、查看和更正：在“我的”中查看和修改收货地址、银行卡和订单。',
        '2、删除：你可以发邮件要求我们删除某项信息，我们会在15个工作日内处理。',
        '3、撤回同意：在“我的—账号与隐私”中点击“撤回隐私授权”。撤回后应用会退出登录、清除本机保存的信息，并在你再次同意前停止使用。',
        '4、注销账号：在“我的—账号与隐私”中点击“注销账号”，或在Plumora网站的“注销账号”页面用手机号和短信验证码注销。',
      ].join('\n'),
    },
    {
      heading: '六、联系我们',
      text: `如对本政策或你的个人信息有任何问题，请发送邮件至${contactEmail}，我们会在15个工作日内答复。`,
    },
    {
      heading: '七、政策更新',
      text: '本政策有重要变更时，我们会更新版本号和生效日期，并在你下次打开应用时再次请你同意。',
    },
  ];
}
