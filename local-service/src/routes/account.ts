import type { FastifyInstance } from 'fastify';
import { addEndpoint, type Ctx, type RouterDeps } from '../http/context.ts';
import { ApiError, Code } from '../http/envelope.ts';
import { MOBILE, type Params } from '../http/params.ts';
import { releaseSlot } from '../state/bookings.ts';
import type { SmsPurpose } from '../state/sms.ts';

const PURPOSE_LABEL: Record<SmsPurpose, string> = { login: '登录', patient: '添加就诊人', nonumber: '预约登记' };

/** Reads and checks the "mobile" parameter. */
export function mobileParam(p: Params): string {
  const mobile = p.text('mobile', { required: '请输入手机号', max: 20, tooLong: '请输入正确的手机号' });
  if (!MOBILE.test(mobile)) throw new ApiError(Code.badRequest, '请输入正确的手机号');
  return mobile;
}

/** Reads and checks the "code" parameter (four digits). */
export function codeParam(p: Params): string {
  const code = p.text('code', { required: '请输入验证码', max: 10, tooLong: '验证码格式不正确' });
  if (!/^\d{4}$/.test(code)) throw new ApiError(Code.badRequest, '验证码格式不正确');
  return code;
}

/**
 * Sends a code for a purpose. The code goes to the SMS channel only: in test mode the test API reads
 * it; otherwise it is printed on the service's console for development. It is never in the reply.
 */
export function sendCode(ctx: Ctx, mobile: string, purpose: SmsPurpose, testMode: boolean) {
  const sent = ctx.state.sms.send(mobile, purpose);
  if (!testMode) ctx.log(`[开发用短信] ${PURPOSE_LABEL[purpose]}验证码 ${mobile}：${sent.code}（5分钟内有效）`);
  return { data: {}, message: '验证码已发送' };
}

/** Registers sign-in, the user record, sign-out, account deletion and feedback. */
export function registerAccount(app: FastifyInstance, deps: RouterDeps, testMode: boolean): void {
  addEndpoint(app, deps, 'GET', 'login_code', (ctx) => sendCode(ctx, mobileParam(ctx.query), 'login', testMode));

  addEndpoint(app, deps, 'POST', 'login_in', (ctx) => {
    const body = ctx.body();
    const mobile = mobileParam(body);
    const code = codeParam(body);
    ctx.state.sms.consume(mobile, 'login', code);
    // A signed-in caller signing in again gets a fresh token; the old one stops working.
    if (ctx.token !== '') ctx.store.revokeToken(ctx.token);
    const user = ctx.store.userFor(mobile);
    const token = ctx.store.issueToken(user.id);
    return { data: { token }, message: '登录成功' };
  });

  addEndpoint(app, deps, 'GET', 'passport_info', (ctx) => {
    const u = ctx.user();
    return { data: { userinfo: { id: u.id, regtime: String(u.regtime), mobile: u.mobile, avatar: u.avatar } } };
  });

  addEndpoint(app, deps, 'GET', 'login_out', (ctx) => {
    ctx.user();
    ctx.store.revokeToken(ctx.token);
    return { data: {}, message: '退出登录成功' };
  });

  addEndpoint(app, deps, 'GET', 'passport_close', (ctx) => {
    const user = ctx.user();
    const bookings = ctx.store.deleteUser(user.id);
    for (const b of bookings) if (b.state === '0') releaseSlot(ctx.world, b);
    return { data: {}, message: '账号已注销' };
  });

  addEndpoint(app, deps, 'POST', 'feedback', (ctx) => {
    const body = ctx.body();
    const contact = body
      .text('contact', {
        required: '请输入手机号或邮箱',
        max: 100,
        tooLong: '联系方式不能超过100个字',
        freeText: '联系方式',
      })
      .trim();
    const context = body
      .text('context', {
        required: '请输入反馈内容',
        max: 500,
        tooLong: '反馈内容不能超过500个字',
        freeText: '反馈内容',
        multiline: true,
      })
      .trim();
    if (contact === '') throw new ApiError(Code.badRequest, '请输入手机号或邮箱');
    if (context === '') throw new ApiError(Code.badRequest, '请输入反馈内容');
    const uid = ctx.optionalUser()?.id ?? '';
    ctx.store.feedback.push({
      id: ctx.store.next('feedback'),
      uid,
      contact,
      context,
      ctime: ctx.state.clock.seconds(),
    });
    return { data: {}, message: '提交成功' };
  });
}
