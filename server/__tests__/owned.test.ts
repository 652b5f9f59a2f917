/*
 * Checks that addresses and bank cards follow the same rules, by running one test body over a
 * table of paths, texts and limits. For each kind, an owner fills the list to its limit and is
 * refused one more. Edits by another user or with an unusable id must then change nothing, before
 * a proper edit by the owner goes through. Both kinds share one server, so each uses accounts of
 * its own.
 */
import { Client, startServer, type Json, type Running } from './helpers';

let srv: Running;
beforeAll(async () => {
  srv = await startServer();
});
afterAll(() => srv.close());

// Addresses and bank cards are kept alike: added up to a limit, changed by their owner only.
test.each([
  {
    kind: 'address',
    add: '/v1/user/add-address',
    edit: '/v1/user/edit-address',
    list: '/v1/user/address-list',
    id: 'address_id',
    limit: 20,
    body: { consignee: '王五', mobile: '13612345678', province: 44, city: 4401, address: '越秀区1号' },
    changed: { address: '别人改过的地址' },
    full: '收货地址数量已达上限',
    missing: '收货地址不存在',
  },
  {
    kind: 'card',
    add: '/v1/user/add-card',
    edit: '/v1/user/edit-card',
    list: '/v1/user/bank-card-list',
    id: 'card_id',
    limit: 5,
    body: {
      cardholder: '王五',
      id_card: '11010519491231002X',
      card_number: '6222020200112233445',
      bank: '工商银行北京朝阳支行',
      mobile: '13812345678',
      province: 11,
      city: 1101,
    },
    changed: { bank: '别人改过的支行' },
    full: '银行卡数量已达上限',
    missing: '银行卡不存在',
  },
])('$kind: kept up to the limit, and changed by its owner only', async (k) => {
  const owner = new Client(srv.base);
  // The kind is part of the code, so the owner of cards is not the owner of addresses and each
  // list starts empty.
  await owner.get(`/site/auth/wxapp?code=sim-owner-${k.kind}`);
  const other = new Client(srv.base);
  await other.get(`/site/auth/wxapp?code=sim-other-${k.kind}`);

  const ids: number[] = [];
  for (let i = 0; i < k.limit; i++) {
    const r = await owner.post(k.add, k.body);
    expect(r.body.data).toEqual({ status: 1, msg: '添加成功', [k.id]: expect.any(Number) });
    ids.push(r.body.data[k.id]);
  }
  // One above the limit is answered with success true and status 0, unlike the failed edits below,
  // which have success false.
  expect((await owner.post(k.add, k.body)).body).toEqual({ success: true, data: { status: 0, msg: k.full } });
  const kept = (await owner.get(k.list)).body.data as Json[];
  // sort without a comparer orders numbers as text, but does so on both sides, so this compares
  // which ids are kept and not their order.
  expect(kept.map((r) => r[k.id]).sort()).toEqual([...ids].sort());

  const edit = (c: Client, id: unknown) => c.post(k.edit, { ...k.body, ...k.changed, [k.id]: id });
  // Another user's row, an id that does not exist and an id that is no number all get the same
  // reply, so it does not tell whether the row exists.
  for (const [c, id] of [
    [other, ids[0]],
    [owner, 999999],
    [owner, 'abc'],
  ] as const) {
    expect((await edit(c, id)).body).toEqual({ success: false, data: { message: k.missing } });
  }
  // Compared with the list from before the three refused edits, row by row and in the same order.
  expect((await owner.get(k.list)).body.data).toEqual(kept);
  expect((await edit(owner, ids[1])).body.data).toEqual({ status: 1, msg: '修改成功', [k.id]: ids[1] });
  const after = (await owner.get(k.list)).body.data as Json[];
  expect(after.find((r) => r[k.id] === ids[1])).toMatchObject(k.changed);
});
