/*
 * Fills a database with demo data: a shop front, a league with matches around the current moment,
 * news, and up to two demo accounts. Passwords are hashed first; then every row is written in one
 * transaction, so an error part way leaves nothing behind. Later steps build on earlier ones:
 * orders look up goods options by goods id, and votes look up topics of matches added before them.
 * The clock and the database both come from the context, and all times are offsets in seconds from
 * one reading of that clock.
 */
import { sql } from './db';
import { CLUBS, TYPES, addMatch, addMatchDay, dayStart, prng } from './league';
import type { Ctx } from './lib/context';
import { dateText } from './lib/format';
import { changeMoney, changePoints, seedVote } from './lib/ledger';
import { MATCH_SECONDS } from './lib/matches';
import { hashPassword, newInviteCode } from './lib/users';

export type DemoAccounts = { mobile: string; password: string; mobile2: string; password2: string };

type GoodsSeed = {
  /**
   * Stored as the goods row's own points figure; in each entry below it equals the points of the
   * first option.
   */
  name: string;
  integral: number;
  /**
   * Each option is its label, its price in whole yuan and its points. Prices are multiplied by 100
   * on insert, and the first option also sets the price of the goods row, so the list must not be
   * empty.
   */
  specs: [string, number, number][];
  intro: string;
  points: string[];
};

/**
 * Position matters here: entry i becomes image g(i+1) and sort i, and the demo orders take goods
 * ids 1, 3 and 9 as positions in this list. Reordering the entries changes what those orders
 * contain.
 */
const GOODS: GoodsSeed[] = [
  {
    name: '武夷山大红袍 岩茶礼盒',
    integral: 170,
    specs: [
      ['250g 罐装', 168, 170],
      ['500g 双罐装', 298, 300],
      ['1斤 礼盒装', 328, 330],
    ],
    intro: '核心产区岩茶，传统炭焙工艺，岩韵明显，汤色橙黄明亮。',
    points: ['产地：福建武夷山', '保质期：36个月', '冲泡：100℃沸水，首泡10秒出汤'],
  },
  {
    name: '电竞机械键盘 RGB背光 104键',
    integral: 300,
    specs: [
      ['青轴', 299, 300],
      ['红轴', 319, 320],
      ['茶轴', 319, 320],
    ],
    intro: '全键无冲，热插拔轴座，1680万色背光，铝合金上盖。',
    points: ['连接：USB-C 可拆线', '键帽：PBT 双色注塑', '附赠：拔键器、防尘盖'],
  },
  {
    name: '轻量化游戏鼠标 16000DPI',
    integral: 130,
    specs: [
      ['有线版', 129, 130],
      ['无线双模版', 199, 200],
    ],
    intro: '62克轻量化机身，旗舰传感器，六档DPI一键切换。',
    points: ['回报率：1000Hz', '微动寿命：8000万次', '续航：无线版约70小时'],
  },
  {
    name: '头戴式电竞耳机 7.1声道',
    integral: 240,
    specs: [
      ['曜石黑', 239, 240],
      ['冰川白', 239, 240],
      ['樱花粉 限定', 259, 260],
    ],
    intro: '虚拟7.1环绕声，听声辨位更清晰，可拆卸降噪麦克风。',
    points: ['单元：50mm 钕磁', '耳罩：蛋白皮记忆棉', '接口：USB / 3.5mm'],
  },
  {
    name: '超大电竞鼠标垫 锁边加厚',
    integral: 40,
    specs: [
      ['800×300mm', 39, 40],
      ['900×400mm', 49, 50],
    ],
    intro: '细面顺滑，底部天然橡胶防滑，精密锁边不起毛。',
    points: ['厚度：4mm', '表面：防泼水涂层', '可机洗'],
  },
  {
    name: '316不锈钢保温杯 长效保温',
    integral: 90,
    specs: [
      ['500ml', 89, 90],
      ['750ml', 109, 110],
    ],
    intro: '医用级316不锈钢内胆，12小时长效保温，一键弹盖。',
    points: ['保温：12小时', '保冷：24小时', '含茶隔，泡茶更方便'],
  },
  {
    name: '多功能双肩电脑背包',
    integral: 160,
    specs: [
      ['15.6英寸', 159, 160],
      ['17.3英寸', 179, 180],
    ],
    intro: '独立电脑仓，防泼水面料，外置USB充电口。',
    points: ['容量：约30L', '材质：高密度牛津布', '肩带：透气减压'],
  },
  {
    name: '20000毫安 大容量充电宝',
    integral: 100,
    specs: [
      ['标准版', 99, 100],
      ['22.5W 快充版', 139, 140],
    ],
    intro: '双口同时输出，数显电量，可带上飞机。',
    points: ['容量：20000mAh', '输入：USB-C', '重量：约360克'],
  },
  {
    name: '便携蓝牙音箱 防水款',
    integral: 170,
    specs: [
      ['经典黑', 169, 170],
      ['湖水蓝', 169, 170],
      ['珊瑚红', 179, 180],
    ],
    intro: 'IPX7级防水，低音浑厚，两台可串联立体声。',
    points: ['续航：约15小时', '蓝牙：5.3', '内置麦克风可通话'],
  },
  {
    name: '战队应援T恤 纯棉短袖',
    integral: 80,
    specs: [
      ['S码', 79, 80],
      ['M码', 79, 80],
      ['L码', 79, 80],
      ['XL码', 89, 90],
    ],
    intro: '精梳纯棉，印花不掉色，赛季限定配色。',
    points: ['面料：100%棉', '版型：宽松落肩', '洗涤：反面冷水手洗'],
  },
  {
    name: '英雄角色手办 精品摆件',
    integral: 200,
    specs: [
      ['标准版', 199, 200],
      ['珍藏版 含底座灯效', 359, 360],
    ],
    intro: '高精度涂装，细节还原，附赠亚克力展示底座。',
    points: ['高度：约22厘米', '材质：PVC', '珍藏版附编号证书'],
  },
  {
    name: '安溪铁观音 浓香型',
    integral: 90,
    specs: [
      ['125g', 88, 90],
      ['250g', 158, 160],
      ['500g 礼盒', 288, 290],
    ],
    intro: '传统半发酵工艺，兰花香浓郁，回甘持久。',
    points: ['产地：福建安溪', '等级：特级', '储存：密封避光，冷藏更佳'],
  },
];

/**
 * Needs a key for each name in TYPES, or the news loop below fails on a missing list. Four titles
 * per type is also the limit, because the ages there are a list of four and a fifth title would
 * get NaN as its time.
 */
const NEWS_TITLES: Record<string, string[]> = {
  英雄联盟: [
    '春季联赛首周战报：新秀中单一鸣惊人',
    '版本更新解读：打野节奏迎来大变化',
    '烈焰战队官宣新赛季阵容',
    '赛事前瞻：苍穹与星辰的宿命对决',
  ],
  王者荣耀: [
    '城市邀请赛落幕，雷霆战队夺冠',
    '新英雄技能曝光：灵活位移成看点',
    '职业选手谈对线细节',
    '周末赛程一览',
  ],
  DOTA2: ['国际邀请赛预选赛开打', '新版本物品改动盘点', '风暴战队逆风翻盘全过程', '老将复出，能否再创辉煌'],
  'CS:GO': ['精英挑战赛八强出炉', '地图池调整：新图加入竞技轮换', '银狼战队狙击手专访', '经济局打法全解析'],
  守望先锋: ['冠军杯半决赛对阵揭晓', '辅助英雄平衡性调整', '幻影战队新教练上任', '团战阵容搭配指南'],
};

export async function seed(ctx: Ctx, demo: Partial<DemoAccounts>): Promise<void> {
  const db = ctx.db;
  // One generator with a fixed seed feeds the roll rows and then the matches, so an extra draw in
  // one place changes everything drawn after it.
  const rnd = prng(20260101);
  const now = ctx.now();
  // An account is seeded only when both its number and its password are given.
  const one = demo.mobile && demo.password ? { mobile: demo.mobile, password: demo.password } : null;
  const two = demo.mobile2 && demo.password2 ? { mobile: demo.mobile2, password: demo.password2 } : null;
  // Hashing is asynchronous and the transaction callback below is synchronous, so the hashes must
  // be ready beforehand. An account that is not seeded gets null.
  const [hash1, hash2] = await Promise.all([one, two].map((a) => (a ? hashPassword(a.password) : null)));

  // The wrapped function is called at once at the bottom. A throw inside rolls everything back,
  // while an early return still commits what was written so far.
  db.transaction(() => {
    // Shop front.
    const slide = sql(db, 'INSERT INTO slides (position, ad_name, ad_code, sort) VALUES (?, ?, ?, ?)');
    ['新品上市', '积分好礼', '电竞装备节'].forEach((n, i) =>
      slide.run('home', n, `/uploads/slides/home-${i + 1}.png`, i),
    );
    ['赛事直击', '战队风采', '版本前瞻'].forEach((n, i) =>
      slide.run('news', n, `/uploads/slides/news-${i + 1}.png`, i),
    );

    const roll = sql(db, 'INSERT INTO roll (user_mobile, remark, score) VALUES (?, ?, ?)');
    const remarks = ['积分抽奖', '赛事投票', '积分抽奖', '赛事投票', '积分兑换'];
    for (let i = 0; i < 10; i++) {
      // Builds eleven digits: 1, one of four second digits, then nine drawn ones. Padding keeps
      // the length when the draw is small, so 42 becomes 000000042.
      const mobile = `1${['3', '5', '7', '8'][i % 4]}${String(Math.floor(rnd() * 1e9)).padStart(9, '0')}`;
      // Scores are multiples of 100 from 100 to 2000; a draw of 0.37 gives 1 + 7, so 800.
      roll.run(mobile, remarks[i % remarks.length], (1 + Math.floor(rnd() * 20)) * 100);
    }

    const goods = sql(
      db,
      'INSERT INTO goods (goods_name, goods_img, imgs, price_cents, give_integral, content, sort) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    const option = sql(
      db,
      'INSERT INTO goods_specs (goods_id, key_name, price_cents, goods_img, spec_integral) VALUES (?, ?, ?, ?, ?)',
    );
    GOODS.forEach((g, i) => {
      const n = i + 1;
      const main = `/uploads/goods/g${n}.png`;
      const alt = `/uploads/goods/g${n}-2.png`;
      const content =
        `<p>${g.intro}</p>\n<p><b>产品亮点</b></p>\n<p>${g.points.join('；')}。</p>\n` +
        `<p><img class="detail" src="/uploads/goods/g${n}-desc.png" alt="${g.name}"></p>\n` +
        `<p>下单后48小时内发货，<b>七天无理由退换</b>。</p>`;
      // The goods row carries the first option's price in cents, 168 becoming 16800. Its new id is
      // kept because the options refer to it.
      const id = goods.run(
        g.name,
        main,
        JSON.stringify([main, alt]),
        g.specs[0][1] * 100,
        g.integral,
        content,
        i,
      ).lastInsertRowid as number;
      // The first option shows the main image and the second the alternate one. Insert order
      // matters too, since the demo orders pick the option with the lowest item_id.
      g.specs.forEach(([key, price, integral], k) =>
        option.run(id, key, price * 100, k === 1 ? alt : k === 0 ? main : '', integral),
      );
    });

    // League.
    const type = sql(db, 'INSERT INTO game_types (name, sort) VALUES (?, ?)');
    // Types go in by list order, and the news below refers to them as index + 1, which relies on
    // ids starting at 1 in an empty table.
    TYPES.forEach((t, i) => type.run(t, i));
    const club = sql(db, 'INSERT INTO clubs (t_name, t_logo) VALUES (?, ?)');
    CLUBS.forEach((c, i) => club.run(c, `/uploads/logos/c${i + 1}.png`));

    // Both ends count, so this makes 61 match days: 30 back, today and 30 ahead.
    for (let d = -30; d <= 30; d++) addMatchDay(ctx, rnd, dayStart(now, d));
    // Around this moment: one match under way (its topics closed) and one about to start.
    const underWay = addMatch(ctx, rnd, now - 3600);
    void underWay;
    // The id is kept so that a demo vote can go to this match, two hours before it starts.
    const soon = addMatch(ctx, rnd, now + 2 * 3600);

    // News in every type, some recommended.
    const news = sql(
      db,
      'INSERT INTO news (type_id, title, img, auth, body, is_recommend, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    let n = 0;
    TYPES.forEach((t, ti) => {
      NEWS_TITLES[t].forEach((title, k) => {
        n += 1;
        // The counter runs across types, so with four titles each the images go to the first three
        // types.
        const image = n <= 12 ? `/uploads/news/n${n}.png` : '';
        const body =
          `<p>${title}。本周赛事继续进行，各支战队状态火热，比赛精彩纷呈。</p>\n` +
          `<p><b>赛况回顾：</b>开局阶段双方试探，中期一波团战奠定胜局。</p>\n` +
          (image ? `<p><img src="${image}" alt="${title}"></p>\n` : '') +
          `<p>更多精彩内容，敬请关注 Plumora 赛事频道。</p>`;
        // Seconds since publication: five minutes, three hours, two days or nine days by position,
        // plus half an hour per type so that types do not share times. The second title of the
        // third type is 10800 + 3600 = 14400 seconds old.
        const age = [300, 3 * 3600, 2 * 86400, 9 * 86400][k] + ti * 1800;
        news.run(
          ti + 1,
          title,
          image,
          k === 2 || (k === 1 && ti === 0) ? '' : `${t}编辑部`,
          body,
          k === 0 || (k === 1 && ti < 2) ? 1 : 0,
          now - age,
        );
      });
    });

    // Demo accounts: the first with balance, address, orders and votes; the second with points.
    const user = sql(
      db,
      'INSERT INTO users (mobile, password_hash, username, head_pic, invite_code, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // Stays null when the first account was not given; the steps from orders onward depend on this
    // id.
    const u1 = one
      ? (user.run(one.mobile, hash1, '演示用户', '/uploads/avatars/1.png', newInviteCode(), now - 40 * 86400)
          .lastInsertRowid as number)
      : null;
    const u2 = two
      ? (user.run(two.mobile, hash2, '体验用户', '/uploads/avatars/2.png', newInviteCode(), now - 5 * 86400)
          .lastInsertRowid as number)
      : null;
    // Done before the return below, so a second account given without the first still gets its
    // points.
    if (u2 !== null) changePoints(ctx, u2, 2000, '新用户赠送');
    // Ends the callback normally, so the shop, league and news are still committed without a first
    // account.
    if (one === null || u1 === null) return;
    changePoints(ctx, u1, 5000, '新用户赠送');
    // In cents, and credited before the orders draw on it: the two paid ones take 16800 and 12900,
    // which leaves 99100.
    changeMoney(ctx, u1, 128800, '账户充值');

    const addressId = sql(
      db,
      'INSERT INTO addresses (user_id, consignee, mobile, province, city, address, is_default, created_at) VALUES (?, ?, ?, ?, ?, ?, 1, ?)',
    ).run(
      u1,
      '张三',
      one.mobile,
      11,
      1101,
      '朝阳区建国路88号 SOHO现代城 2号楼1201室',
      now - 30 * 86400,
    ).lastInsertRowid;

    // Orders hold their own copy of the goods name, option, price and address text beside the ids.
    const order = sql(
      db,
      `INSERT INTO orders (order_sn, user_id, goods_id, item_id, goods_name, key_name, goods_img, price_cents, integral,
         address_id, consignee, mobile, address_text, pay_code, pay_status, order_status, shipping_status, created_at, paid_at, confirmed_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '张三', ?, '北京市 北京市 朝阳区建国路88号 SOHO现代城 2号楼1201室', ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Returns the option inserted first for these goods. The cast assumes a row exists, which
    // holds for ids within GOODS.
    const specRow = (goodsId: number) =>
      sql(db, 'SELECT * FROM goods_specs WHERE goods_id = ? ORDER BY item_id LIMIT 1').get(goodsId) as {
        item_id: number;
        key_name: string;
        price_cents: number;
        spec_integral: number;
      };
    // Columns are goods id, payment code, paid flag, order status, shipping status and age in
    // days.
    (
      [
        [1, 'yue', 1, 2, 2, 20],
        [3, 'yue', 1, 1, 1, 3],
        [9, 'weixin', 0, 0, 0, 1],
      ] as const
    ).forEach(([goodsId, payCode, paid, orderStatus, shipping, daysAgo], i) => {
      const s = specRow(goodsId);
      const at = now - daysAgo * 86400;
      // The order number joins the date without dashes, the last six digits of the time in seconds
      // and the row index padded to six, so the index alone already keeps these three apart.
      // Payment time is set only on paid rows, and confirmation, three days after ordering, only
      // where the status is 2.
      order.run(
        `${dateText(at).replace(/-/g, '')}${String(at).slice(-6)}${String(i).padStart(6, '0')}`,
        u1,
        goodsId,
        s.item_id,
        GOODS[goodsId - 1].name,
        s.key_name,
        `/uploads/goods/g${goodsId}.png`,
        s.price_cents,
        s.spec_integral,
        addressId,
        one.mobile,
        payCode,
        paid,
        orderStatus,
        shipping,
        at,
        paid ? at : null,
        orderStatus === 2 ? at + 3 * 86400 : null,
      );
      // Keeps the balance in step with the orders; the unpaid third one takes nothing.
      if (paid) changeMoney(ctx, u1, -s.price_cents, '购物');
    });

    // Demo votes: three on past matches (settled below) and two on topics still open.
    const optionFor = (matchId: number, side: number) =>
      sql(
        db,
        `SELECT o.detail_id, o.topic_id FROM topic_options o JOIN topics t ON t.topic_id = o.topic_id
           WHERE t.match_id = ? AND t.is_end = 0 AND o.side = ? ORDER BY t.sort LIMIT 1`,
      ).get(matchId, side) as { detail_id: number; topic_id: number } | undefined;
    // Includes the start of the range but not its end, earliest match first.
    const matchAt = (from: number, to: number) =>
      sql(
        db,
        'SELECT match_id, start_time FROM matches WHERE start_time >= ? AND start_time < ? ORDER BY start_time',
      ).all(from, to) as {
        match_id: number;
        start_time: number;
      }[];
    // The upper bound leaves out matches that may still be running, including the one started an
    // hour ago. The three earliest of the last five days are taken, or fewer if there are not that
    // many.
    const past = matchAt(now - 5 * 86400, now - MATCH_SECONDS - 3600).slice(0, 3);
    // The match two hours away comes first, then the earliest one between one and three days
    // ahead.
    const future = [soon, ...matchAt(now + 86400, now + 3 * 86400).map((m) => m.match_id)].slice(0, 2);
    const vote = (matchId: number, side: number, stake: number, at: number) => {
      const o = optionFor(matchId, side);
      // A match with no open topic offering that side is passed over without an error.
      if (o) seedVote(ctx, { userId: u1, detailId: o.detail_id, topicId: o.topic_id, matchId, stake, at });
    };
    // Sides alternate 0, 1, 0 and stakes rise 100, 200, 300, each placed an hour before its match
    // began.
    past.forEach((m, i) => vote(m.match_id, i % 2, 100 * (i + 1), m.start_time - 3600));
    future.forEach((id, i) => vote(id, i % 2, 50, now - 600));

    // The income row links both accounts, so it needs the second as well as the first.
    if (u2 === null) return;
    // Dated five days back, the moment the second account was created, as a UTC calendar day. The
    // clock is in seconds, hence the factor of 1000 for Date.
    sql(
      db,
      'INSERT INTO share_income (user_id, from_user_id, score, date, check_status) VALUES (?, ?, ?, ?, ?)',
    ).run(u1, u2, 200, new Date((now - 5 * 86400) * 1000).toISOString().slice(0, 10), 1);
  })();
}
