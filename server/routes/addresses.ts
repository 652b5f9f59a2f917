/*
 * Serves a user's delivery addresses and the region lists used to fill them in. A posted body goes
 * through `readAddress`, which yields either clean values or a refusal text, and the callbacks
 * handed to `addEditRoutes` pass the clean values on to the address library with the user's id.
 * The address list needs a login through the shared `preHandler`, while the two region lookups run
 * without one.
 */
import type { FastifyInstance } from 'fastify';
import { addAddress, addressesOf, addressRecord, editAddress, type AddressFields } from '../lib/addresses';
import type { Ctx } from '../lib/context';
import { fail, ok } from '../lib/envelope';
import { childrenOf, isCityOf, region } from '../lib/regions';
import { ID, idOf, numOrStr, object, str, type ObjectOf, type Static } from '../lib/schema';
import { requireUser } from '../lib/session';
import { MOBILE_ANY } from '../lib/users';
import { addEditRoutes } from './owned';

/**
 * Handed to the add callback only, so editing an existing address is not held to this count.
 */
const MAX_ADDRESSES = 20;

const addressProps = {
  consignee: str(60),
  mobile: numOrStr(20),
  is_default: numOrStr(2),
  province: numOrStr(12),
  city: numOrStr(12),
  address: str(200),
  address_id: numOrStr(12),
};
const addressRequired = ['consignee', 'mobile', 'province', 'city', 'address'] as const;
const RegionQuery = object({ parent_id: str(12, ID) }, ['parent_id']);

/** Checks an address body; a text to refuse it with, or the clean values. */
function readAddress(
  b: ObjectOf<typeof addressProps, (typeof addressRequired)[number]>,
): AddressFields | string {
  const consignee = b.consignee.trim();
  const mobile = String(b.mobile).trim();
  const address = b.address.trim();
  const province = idOf(b.province);
  const city = idOf(b.city);
  // The text fields were trimmed above, so a consignee of spaces only counts as empty here.
  if (!consignee) return '请填写收货人';
  if (!MOBILE_ANY.test(mobile)) return '手机号码格式不正确';
  // The pair is checked together: a city listed under another province is refused even when both
  // ids exist.
  if (!province || !city || !isCityOf(city, province)) return '请选择省市';
  if (!address) return '请填写详细地址';
  // Only the text "1" marks a default: the number 1 and the string "1" both give 1, while a
  // missing value, 0 or "01" gives 0.
  return {
    consignee,
    mobile,
    address,
    province,
    city,
    isDefault: String(b.is_default ?? '0') === '1' ? 1 : 0,
  };
}

/** Delivery addresses and the regions their picker offers. */
export function addressRoutes(app: FastifyInstance, ctx: Ctx): void {
  const preHandler = requireUser(ctx);

  app.get('/v1/user/address-list', { preHandler }, async (request) =>
    ok(addressesOf(ctx, request.user.user_id).map(addressRecord)),
  );

  addEditRoutes(app, ctx, {
    paths: { add: '/v1/user/add-address', edit: '/v1/user/edit-address' },
    props: addressProps,
    required: [...addressRequired],
    id: 'address_id',
    read: readAddress,
    add: (userId, v) => addAddress(ctx, userId, v, MAX_ADDRESSES),
    edit: (userId, id, v) => editAddress(ctx, userId, id, v),
    full: '收货地址数量已达上限',
    missing: '收货地址不存在',
  });

  app.get('/v1/api/get-province', async () =>
    ok({ result: childrenOf(0).map((r) => ({ id: r.id, name: r.name })) }),
  );
  app.get<{ Querystring: Static<typeof RegionQuery> }>(
    '/v1/api/get-regionbyparentid',
    { schema: { querystring: RegionQuery } },
    async (request) => {
      const id = Number(request.query.parent_id);
      // An unknown parent is refused here, before its children are looked up, so the caller can
      // tell it from a region with an empty list.
      if (!region(id)) return fail('地区不存在');
      return ok({ result: childrenOf(id).map((r) => ({ id: r.id, name: r.name })) });
    },
  );
}
