import type { FastifyError, FastifyInstance } from 'fastify';

// Every reply of the API is the envelope { success, data }. Refusals carry a Chinese text in
// data.message; the app never looks at the HTTP status, so business refusals answer 200 and only
// transport faults (bad JSON, unknown path, oversized body) use 4xx.

export type Reply<T = unknown> = { success: boolean; data: T };

export function ok<T>(data: T): Reply<T> {
  return { success: true, data };
}

export function fail(message: string, extra: Record<string, unknown> = {}): Reply<Record<string, unknown>> {
  return { success: false, data: { message, ...extra } };
}

/** A refusal raised inside a transaction so that it rolls back. */
export class Refusal extends Error {}

/** Runs `run` (a transaction) and answers with `then` of its result, or with the refusal it raised. */
export function refusable<T>(run: () => T, then: (result: T) => Reply): Reply {
  let result: T;
  try {
    result = run();
  } catch (e) {
    if (e instanceof Refusal) return fail(e.message);
    throw e;
  }
  return then(result);
}

/** Names of the fields the app sends, for the texts of refused input. */
const LABELS: Record<string, string> = {
  mobile: '手机号',
  password: '密码',
  send: '手机号',
  type: '类型',
  code: '验证码',
  version: '版本号',
  platform: '平台',
  item_id: '商品规格',
  goods_id: '商品',
  address_id: '收货地址',
  pay_code: '支付方式',
  user_money: '金额',
  account: '金额',
  pay_type: '支付类型',
  shop_order_sn: '订单号',
  order_id: '订单',
  consignee: '收货人',
  is_default: '默认地址',
  province: '省份',
  city: '城市',
  address: '详细地址',
  parent_id: '地区',
  cardholder: '持卡人',
  id_card: '身份证号',
  card_number: '银行卡号',
  bank: '支行名称',
  card_id: '银行卡',
  detail_id: '投票选项',
  guess_bit: '投票积分',
  is_success: '投票状态',
  points: '积分',
  total_point: '积分',
  is_sale: '兑换方式',
  type_id: '分类',
  date: '日期',
  match_id: '比赛',
};

type ValidationItem = { instancePath?: string; keyword?: string; params?: Record<string, unknown> };

export function validationMessage(items: ValidationItem[] | undefined): string {
  // A text or number field (anyOf) reports its type branch first: its length, when over, says more.
  const first = items?.find((i) => i.keyword === 'maxLength') ?? items?.[0];
  if (!first) return '请求参数不正确';
  const missing = first.keyword === 'required' ? String(first.params?.missingProperty ?? '') : '';
  const field = missing || (first.instancePath ?? '').replace(/^\//, '').split('/')[0];
  const label = LABELS[field] ?? field;
  if (missing) return `请填写${label}`;
  if (first.keyword === 'maxLength') return `${label}不能超过${String(first.params?.limit)}个字`;
  return label ? `${label}格式不正确` : '请求参数不正确';
}

const TRANSPORT_TEXTS: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: '请求内容不是有效的JSON',
  FST_ERR_CTP_EMPTY_JSON_BODY: '请求内容为空',
  FST_ERR_CTP_BODY_TOO_LARGE: '请求内容过大',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: '不支持的请求格式',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: '请求长度不正确',
};

/** Error and not-found handlers that always answer with the JSON envelope, never an HTML page. */
export function installEnvelopeHandlers(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) {
      return reply.code(400).send(fail(validationMessage(error.validation)));
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const text =
        TRANSPORT_TEXTS[error.code] ??
        (error instanceof SyntaxError ? '请求内容不是有效的JSON' : '请求不正确');
      return reply.code(status).send(fail(text));
    }
    request.log.error({ err: error }, 'unhandled error');
    return reply.code(500).send(fail('服务器繁忙，请稍后重试'));
  });
  app.setNotFoundHandler((_request, reply) => {
    reply.code(404).send(fail('接口不存在'));
  });
}
