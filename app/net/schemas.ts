// One reader per record the server sends (see wire.ts). The area modules read their replies through
// these; the server contract check (scripts/check-server.ts) reads the same replies through the same
// readers and prints what they had to mend.
import {
  digits,
  id,
  ifRecord,
  list,
  money,
  num,
  optional,
  raw,
  record,
  seconds,
  text,
  type Reader,
} from './wire';

const club = record({ t_logo: optional(text, ''), t_name: optional(text, '') }, 'team');

const matchFields = {
  match_id: id,
  clubA: club,
  clubB: club,
  aclub_is_win: optional(num, 0),
  bclub_is_win: optional(num, 0),
  scName: optional(text, ''),
  date: optional(text, ''),
  time: optional(text, ''),
};

/** What a write that reports only how it went answers: `status` (1 done, 3 for a prize) and its text. */
const statusFields = { status: optional(num, 0), msg: optional(text, ''), message: optional(text, '') };

const topic = record(
  {
    detail_desc: text,
    is_end: optional(num, 0),
    isBegin: optional(num, 0),
    bits: optional(num, 0),
    rebate: list(record({ name: text, detail_id: id }, 'vote option')),
    gameDetail: optional(
      list(
        record({ victory: optional(num, 0), total: optional(num, 0), gameClub: optional(club, {}) }, 'side'),
      ),
      [],
    ),
  },
  'vote topic',
);

export const schemas = {
  /** The user's fields of check-login; `address` is the default address record or 0 (read apart). */
  userFields: record(
    {
      username: optional(text, ''),
      pay_points: num,
      user_money: money,
      head_pic: optional(text, ''),
      mobile: optional(text, ''),
      address: raw,
    },
    'user fields',
  ),
  /** The user-money figures, handed whole to points detail. */
  pointsRecord: record(
    {
      pay_points: optional(num, 0),
      user_money: optional(money, '0.00'),
      month_income: num,
      month_pay: num,
      score: list(
        record(
          {
            id,
            remark: optional(text, ''),
            score: num,
            created_at: optional(text, ''),
          },
          'points entry',
        ),
      ),
    },
    'points record',
  ),
  gameTypes: list(record({ type_id: id, name: text }, 'game type')),
  slides: list(record({ ad_id: id, ad_code: text, ad_name: optional(text, '') }, 'slide')),
  roll: list(record({ id, userMobile: text, remark: text, score: num }, 'roll entry')),
  goods: list(
    record(
      {
        goods_name: text,
        goodsImg: text,
        shop_price: optional(money, ''),
        give_integral: optional(num, 0),
        imgs: optional(list(text), []),
        priceSetion: optional(text, ''),
        integralSention: optional(text, ''),
        content: optional(text, ''),
        specGoodsPrice: optional(
          list(
            record(
              {
                item_id: id,
                goods_id: id,
                goodsName: optional(text, ''),
                key_name: text,
                price: money,
                goodsImg: optional(text, ''),
                specIntegral: optional(num, 0),
              },
              'goods option',
            ),
          ),
          [],
        ),
      },
      'goods',
    ),
  ),
  news: list(
    record(
      {
        id,
        title: text,
        img: optional(text, ''),
        created_at: seconds,
        auth: optional(text, ''),
        body: optional(text, ''),
      },
      'news item',
    ),
  ),
  matches: list(record(matchFields, 'match')),
  /** One match with its vote topics, as element 0 of `matchdetail`. */
  matchDetail: record(
    {
      matchdetail: list(record({ ...matchFields, start_time: seconds, game: list(topic) }, 'match detail')),
    },
    'match reply',
  ),
  userGuesses: list(
    record(
      {
        id,
        ClubA: club,
        ClubB: club,
        detailDesc: optional(text, ''),
        start: optional(text, ''),
        guess_bit: num,
      },
      'vote',
    ),
  ),
  /** The provinces or cities: `result` lists them. */
  regions: record({ result: list(record({ id, name: text }, 'region')) }, 'region list'),
  addresses: list(
    record(
      {
        address_id: id,
        consignee: text,
        mobile: text,
        province: id,
        nameProvince: optional(text, ''),
        city: id,
        nameCity: optional(text, ''),
        address: text,
      },
      'address',
    ),
  ),
  cards: list(
    record(
      {
        card_id: id,
        cardholder: text,
        id_card: digits,
        card_number: digits,
        bank: text,
        mobile: text,
        province: id,
        nameProvince: optional(text, ''),
        city: id,
        nameCity: optional(text, ''),
      },
      'bank card',
    ),
  ),
  orders: list(
    record(
      {
        order_id: id,
        order_sn: digits,
        order_status: num,
        shipping_status: num,
        pay_status: num,
        goods_price: money,
        integral: optional(num, 0),
        orderGoods: optional(
          record(
            {
              goods_name: optional(text, ''),
              goods: optional(record({ goodsImg: optional(text, '') }, 'goods'), { goodsImg: '' }),
              specGoodsPrice: optional(record({ key_name: optional(text, '') }, 'goods option'), {
                key_name: '',
              }),
            },
            'order goods',
          ),
          { goods_name: '', goods: { goodsImg: '' }, specGoodsPrice: { key_name: '' } },
        ),
      },
      'order',
    ),
  ),
  shareIncome: record(
    {
      sharedetail: list(
        record(
          {
            id,
            user_id: optional(id, ''),
            score: num,
            date: optional(text, ''),
            check_status: optional(num, 0),
          },
          'share entry',
        ),
      ),
    },
    'share income',
  ),
  shareLink: record({ qr: text }, 'share link'),
  exchangeOffer: record({ price: num, points: num }, 'exchange offer'),
  /** A code check, a card save, a prize claim, a receipt confirmation. */
  statusReply: record(statusFields, 'status reply'),
  /** An address save; our server also gives the address's id. */
  addressSave: record({ ...statusFields, address_id: optional(id, '') }, 'address save'),
  /** A vote: the points left (so spelled by the server; absent: they stay) and the match to show again. */
  voteReply: record(
    {
      surplus_ponits: optional(num, undefined),
      msg: optional(text, ''),
      games: ifRecord(record({ match_id: id }, 'match')),
    },
    'vote reply',
  ),
  /** A recharge or an order's payment: the payment page's address. */
  payPage: optional(text, ''),
  /** A number bound: 1 when it was. */
  bound: optional(num, 0),
  /** A code sent, an account registered: only `success` is read. */
  accepted: raw,
} satisfies Record<string, Reader<unknown>>;

/** What a reader gives. */
export type Read<R> = R extends Reader<infer T> ? T : never;
