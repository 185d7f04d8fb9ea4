/*
 * Answers what a partner asks before signing in: login, an SMS code, registration, a password
 * reset and the links to the agreements. The handlers that take fields refuse at the first check
 * that fails, and issue a token, send a code or store a password only after the checks have
 * passed. Registration and reset check a code and then use it up, so the SMS request for the same
 * phone has to come first. Registering issues no token; the partner logs in afterwards.
 */
import { pageUrl } from '../assets.ts';
import type { StandinState } from '../state.ts';
import { ok, refuse, textField, type Reply, type Route } from '../types.ts';

const PHONE = /^1\d{10}$/;

/**
 * Null means the length is acceptable: 6 and 16 both pass, 5 and 17 do not.
 */
export function passwordProblem(password: string): string | null {
  return password.length < 6 || password.length > 16 ? '密码长度应为6-16位' : null;
}

function codeProblem(state: StandinState, phone: string, code: string): string | null {
  switch (state.checkCode(phone, code)) {
    case 'ok':
      return null;
    case 'not-sent':
      return '请先获取验证码';
    case 'expired':
      return '验证码已过期，请重新获取';
    case 'wrong':
      return '验证码错误';
  }
}

export const accountRoutes: Route[] = [
  {
    key: 'loginRequest',
    open: true,
    handle({ fields, state }): Reply {
      const phone = textField(fields, 'mobile');
      const password = textField(fields, 'password');
      if (phone === '') return refuse('请输入手机号');
      if (password === '') return refuse('请输入密码');
      const account = state.accounts.get(phone);
      if (!account) return refuse('该手机号未注册，请先注册');
      if (account.password !== password) return refuse('账号或密码错误');
      return ok({ token: state.issueToken(account) }, '登录成功');
    },
  },
  {
    key: 'smsRequest',
    open: true,
    handle({ fields, state }): Reply {
      const phone = textField(fields, 'mobile');
      if (!PHONE.test(phone)) return refuse('请输入正确的手机号');
      // The wait is in seconds and goes into the message; at 0 a new code may be sent.
      const wait = state.resendWait(phone);
      if (wait > 0) return refuse(`验证码发送过于频繁，请${wait}秒后再试`);
      state.sendCode(phone);
      return ok({ message: '验证码已发送，请注意查收' }, '发送成功');
    },
  },
  {
    key: 'registerRequest',
    open: true,
    handle({ fields, state }): Reply {
      const phone = textField(fields, 'mobile');
      const password = textField(fields, 'password');
      const inviter = textField(fields, 'invite_mobile');
      if (!PHONE.test(phone)) return refuse('请输入正确的手机号');
      // The chain stops at the first problem. The code comes last, so a bad password or an unknown
      // inviter is reported without the code being looked at.
      const problem =
        passwordProblem(password) ??
        (state.accounts.has(phone) ? '该手机号已注册，请直接登录' : null) ??
        (inviter !== '' && !state.accounts.has(inviter) ? '邀请人不存在，请核对邀请人手机号' : null) ??
        codeProblem(state, phone, textField(fields, 'code'));
      if (problem !== null) return refuse(problem);
      // Reached only when nothing was refused, so an attempt with a short password does not use up
      // the code.
      state.useCode(phone);
      state.register(phone, password);
      return ok({ message: '注册成功，请登录' }, '注册成功');
    },
  },
  {
    key: 'restPasswordRequest',
    open: true,
    handle({ fields, state }): Reply {
      const phone = textField(fields, 'mobile');
      const password = textField(fields, 'password');
      if (!PHONE.test(phone)) return refuse('请输入正确的手机号');
      const account = state.accounts.get(phone);
      if (!account) return refuse('该手机号未注册');
      const problem = passwordProblem(password) ?? codeProblem(state, phone, textField(fields, 'code'));
      if (problem !== null) return refuse(problem);
      state.useCode(phone);
      // Written to the account held in the state, whose password the next login compares.
      account.password = password;
      return ok({ message: '密码重置成功，请使用新密码登录' }, '重置成功');
    },
  },
  {
    key: 'agremment',
    // The agreements are read before there is an account to sign in with.
    open: true,
    handle({ baseUrl }): Reply {
      return ok({
        agreement: {
          register: { title: '注册协议', url: pageUrl(baseUrl, 'register') },
          privacy: { title: '隐私协议', url: pageUrl(baseUrl, 'privacy') },
        },
      });
    },
  },
];
