import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../lib/context';
import { fail, ok } from '../lib/envelope';
import { idOf, object, type ObjectOf, type Props } from '../lib/schema';
import { requireUser } from '../lib/session';

/**
 * The add and edit endpoints of a kind of record a user keeps a few of (delivery addresses, bank
 * cards). Both check the body with `read` (a text refuses it, as `{status: 0, msg}`); an addition
 * past the limit is refused with `full`; an edit names one of the user's own records by the member
 * `id`, or is refused with `missing`.
 */
export function addEditRoutes<P extends Props, R extends keyof P & string, I extends keyof P & string, V>(
  app: FastifyInstance,
  ctx: Ctx,
  kind: {
    paths: { add: string; edit: string };
    props: P;
    required: R[];
    id: I;
    read: (body: ObjectOf<P, R>) => V | string;
    add: (userId: number, v: V) => number | null;
    edit: (userId: number, id: number | null, v: V) => boolean;
    full: string;
    missing: string;
  },
): void {
  const preHandler = requireUser(ctx);
  const AddBody = object(kind.props, kind.required);
  const EditBody = object(kind.props, [...kind.required, kind.id]);

  // The bodies have the types of their schemas, which the route's generic types cannot carry here.
  app.post(kind.paths.add, { schema: { body: AddBody }, preHandler }, async (request) => {
    const v = kind.read(request.body as ObjectOf<P, R>);
    if (typeof v === 'string') return ok({ status: 0, msg: v });
    const id = kind.add(request.user.user_id, v);
    if (!id) return ok({ status: 0, msg: kind.full });
    return ok({ status: 1, msg: '添加成功', [kind.id]: id });
  });

  app.post(kind.paths.edit, { schema: { body: EditBody }, preHandler }, async (request) => {
    const body = request.body as ObjectOf<P, R | I>;
    const id = idOf(body[kind.id]);
    const v = kind.read(body);
    if (typeof v === 'string') return ok({ status: 0, msg: v });
    if (!kind.edit(request.user.user_id, id, v)) return fail(kind.missing);
    return ok({ status: 1, msg: '修改成功', [kind.id]: id });
  });
}
