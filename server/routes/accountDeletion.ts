import type { FastifyInstance } from 'fastify';
import { deleteAccount, sessionStartedAt } from '../lib/accountDeletion';
import type { Ctx } from '../lib/context';
import { fail, ok } from '../lib/envelope';
import { object, str, type Static } from '../lib/schema';
import { EXPIRED_COOKIE, verifiedMobile } from '../lib/session';
import { currentUser, userByMobile } from '../lib/users';

/** A WeChat-only account confirms by a WeChat login this recent. */
export const RECONFIRM_SECONDS = 300;

const DeleteBody = object({ mobile: str(32) });

/**
 * `POST /v1/user/delete-account`. Who asks is proven as for the other SMS actions: this session has
 * verified an SMS code to the account's number. The app asks while logged in (the number is the
 * account's own; a WeChat-only account has just logged in with WeChat again); the web page asks
 * without a login and names the number whose code it verified.
 */
export function accountDeletionRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post<{ Body: Static<typeof DeleteBody> }>(
    '/v1/user/delete-account',
    { schema: { body: DeleteBody } },
    async (request, reply) => {
      const { token } = request.session;
      const verified = verifiedMobile(ctx, token);
      const loggedIn = currentUser(ctx, request);
      let user = loggedIn;
      if (loggedIn?.mobile) {
        if (verified !== loggedIn.mobile) return fail('请先验证绑定手机号的短信验证码');
      } else if (loggedIn) {
        const since = sessionStartedAt(ctx, token) ?? 0;
        if (ctx.now() - since > RECONFIRM_SECONDS) return fail('请重新使用微信登录后再注销');
      } else {
        const mobile = request.body?.mobile?.trim();
        if (!mobile) return fail('请先登录');
        if (verified !== mobile) return fail('请先验证该手机号的短信验证码');
        user = userByMobile(ctx, mobile);
        if (!user) return fail('该手机号没有注册账号');
      }
      if (!user) return fail('请先登录');
      deleteAccount(ctx, user, token);
      request.session = { ...request.session, userId: null, setCookie: false };
      reply.header('set-cookie', EXPIRED_COOKIE);
      return ok({ msg: '注销成功' });
    },
  );
}
