import { sql } from './db';
import type { Ctx } from './lib/context';

// The league: game types, clubs and the matches of every day, with their vote topics. A new
// database gets the days around its first start (seed.ts); every start extends it (`extendLeague`).

/** A small fixed pseudo-random sequence, so every fresh database holds the same league. */
export function prng(seedValue: number): () => number {
  let a = seedValue >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const TYPES = ['英雄联盟', '王者荣耀', 'DOTA2', 'CS:GO', '守望先锋'];
export const CLUBS = [
  '烈焰战队',
  '苍穹战队',
  '星辰战队',
  '雷霆战队',
  '赤龙战队',
  '银狼战队',
  '风暴战队',
  '幻影战队',
  '极光战队',
  '猎鹰战队',
];
const LEAGUES = [
  '春季联赛 常规赛',
  '城市邀请赛 小组赛',
  '全国大学生联赛',
  '精英挑战赛 八强赛',
  '冠军杯 半决赛',
];

/** Local midnight `offset` days from `now`, in Unix seconds. */
export function dayStart(now: number, offset: number): number {
  const d = new Date(now * 1000);
  return Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate() + offset).getTime() / 1000);
}

/** One match with two or three vote topics, about one topic in twelve cancelled ahead of time. */
export function addMatch(ctx: Ctx, rnd: () => number, start: number): number {
  const db = ctx.db;
  const typeId = 1 + Math.floor(rnd() * TYPES.length);
  const a = 1 + Math.floor(rnd() * CLUBS.length);
  const b = 1 + ((a + Math.floor(rnd() * (CLUBS.length - 1))) % CLUBS.length);
  const winner = rnd() < 0.5 ? 0 : 1;
  const id = sql(
    db,
    'INSERT INTO matches (type_id, club_a, club_b, sc_name, start_time, winner) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(typeId, a, b, `${TYPES[typeId - 1]} ${LEAGUES[Math.floor(rnd() * LEAGUES.length)]}`, start, winner)
    .lastInsertRowid as number;
  const topic = sql(
    db,
    'INSERT INTO topics (match_id, detail_desc, is_end, winner_side, sort) VALUES (?, ?, ?, ?, ?)',
  );
  const option = sql(
    db,
    'INSERT INTO topic_options (topic_id, side, name, club_id, total) VALUES (?, ?, ?, ?, ?)',
  );
  const [an, bn] = [CLUBS[a - 1], CLUBS[b - 1]];
  const questions: [string, string, string][] = [
    [`${an} VS ${bn} 谁将获胜`, `${an}胜`, `${bn}胜`],
    ['谁将拿下第一滴血', an, bn],
  ];
  if (rnd() < 0.5) questions.push(['谁先拿下第一个大型目标', an, bn]);
  const crowd = start > ctx.now() ? 2000 : 8000;
  questions.forEach(([q, left, right], k) => {
    const cancelled = rnd() < 0.08;
    const tid = topic.run(id, q, cancelled ? 2 : 0, k === 0 ? winner : rnd() < 0.5 ? 0 : 1, k)
      .lastInsertRowid as number;
    option.run(tid, 0, left, a, Math.floor(rnd() * crowd));
    option.run(tid, 1, right, b, Math.floor(rnd() * crowd));
  });
  return id;
}

/** The three matches of a day (14:00, 17:30, 20:00 local time). */
export function addMatchDay(ctx: Ctx, rnd: () => number, midnight: number): void {
  for (const minutes of [14 * 60, 17 * 60 + 30, 20 * 60]) {
    const d = new Date(midnight * 1000);
    d.setMinutes(minutes);
    addMatch(ctx, rnd, Math.floor(d.getTime() / 1000));
  }
}

/**
 * Keeps the league going on a database seeded long ago: every day up to 30 days ahead that has no
 * match yet gets its three. Returns the number of days added.
 */
export function extendLeague(ctx: Ctx): number {
  const now = ctx.now();
  const has = sql(ctx.db, 'SELECT 1 FROM matches WHERE start_time >= ? AND start_time < ? LIMIT 1');
  let added = 0;
  ctx.db.transaction(() => {
    for (let d = 0; d <= 30; d++) {
      const from = dayStart(now, d);
      if (has.get(from, dayStart(now, d + 1))) continue;
      addMatchDay(ctx, prng(from), from);
      added += 1;
    }
  })();
  return added;
}
