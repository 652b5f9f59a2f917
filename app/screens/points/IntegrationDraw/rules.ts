// The draw's rules: what a typed amount may be, and what a draw reply leads to, checks in order.
import type { ApiReply } from '../../../net/api';
import type { IntegralReply } from '../../../net/points';
import { textOf } from '../../../ui/text';

/** The points field: typed text, or the number "全部积分" puts there. */
export type Amount = string | number;

export type Prize = { gift: string; type: string };

export type DrawOutcome =
  /** An earlier prize is unclaimed: the reminder alert. */
  | { kind: 'pending'; prize: Prize }
  /** The amount fails a check: an alert without title. */
  | { kind: 'alert'; text: string }
  /** A prize was drawn: the prize panel. */
  | { kind: 'won'; prize: Prize }
  /** Nothing was won: the server's message as a toast. */
  | { kind: 'lost'; text: string }
  /** The server refused the draw: its message as a toast. */
  | { kind: 'refused'; text: string };

const shown = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

function prizeOf(reply: IntegralReply): Prize {
  return { gift: shown(reply.result?.total_price), type: shown(reply.result?.goods) };
}

/** What the reply to a draw of `amount` shows, the checks of the amount in their order. */
export function drawOutcome(reply: ApiReply<IntegralReply>, amount: Amount): DrawOutcome {
  if (reply.success && Number(reply.data.status) === 1)
    return { kind: 'pending', prize: prizeOf(reply.data) };
  if (amount === '' || amount === 0) return { kind: 'alert', text: '请输入兑换的积分' };
  if (Number(amount) % 100 !== 0) return { kind: 'alert', text: '兑换的积分必须是100的整数' };
  if (!reply.success) return { kind: 'refused', text: textOf(reply.data.message) || textOf(reply.data.msg) };
  if (reply.data.result) return { kind: 'won', prize: prizeOf(reply.data) };
  return { kind: 'lost', text: textOf(reply.data.msg) || textOf(reply.data.message) };
}

/** The user's points a draw reply reports, when it is a success that carries them. */
export function pointsAfter(reply: ApiReply<IntegralReply>): IntegralReply['pay_points'] | undefined {
  return reply.success && reply.data.pay_points !== undefined ? reply.data.pay_points : undefined;
}

export type ClaimAction = 'recharge' | 'transfer';

/** What stops a claim after the code check, in order; null: send the claim. */
export function claimProblem(
  check: ApiReply<{ status?: unknown }>,
  action: ClaimAction,
  phoneNumber: string,
  isMobile: (text: string) => boolean,
): string | null {
  if (!(check.success && Number(check.data.status) === 1)) return '验证码错误,请重试!';
  if (action === 'recharge' && !isMobile(phoneNumber)) return '手机号格式不正确!';
  return null;
}

/** The rules alert's message; the third line only on iOS. */
export function rulesText(isIos: boolean): string {
  const lines = [
    '1.平台每天将赞助部分的小礼品，作为本平台对活跃用户的奖励',
    '2.参与者将平台免费赠送的积分（无任何金钱意义）进行抽奖，中奖率为10%。奖品以抽中时显示的为准',
  ];
  if (isIos) lines.push('3.Apple不是赞助者,也没有以任何形式参与本活动');
  return lines.join('\n\n');
}
