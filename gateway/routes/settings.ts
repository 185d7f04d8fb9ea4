/*
 * Answers the partner's settings requests: image upload, identity verification, profile, avatar,
 * password and feedback. An upload gets a stored name that is remembered for that account, and
 * later requests may only name an image from that set. Identity verification needs a fixed order:
 * upload the photos, have the front and the back read as their sides, then submit all three names.
 * Results are kept on the account itself or in the side record that settingsRecord returns.
 */
import { randomBytes } from 'node:crypto';
import { imageUrl } from '../assets.ts';
import type { Account } from '../state.ts';
import { ok, partnerOf, refuse, textField, type FilePart, type Reply, type Route, type RouteContext } from '../types.ts';
import { passwordProblem } from './account.ts';

/**
 * What the identity-card reader finds on any front photo. The number goes out as a bare
 * JSON number of 18 digits, beyond what a double holds, as the operator's reader sends it.
 */
export const ID_CARD_FRONT = { name: '周砚秋', code: 330106199208154537n } as const;
const ID_CARD_BACK = { authority: '杭州市公安局西湖分局', valid_period: '2016.08.15-2036.08.15' } as const;

const IMAGE_EXTENSIONS = new Set(['png', 'jpg', 'jpeg', 'gif', 'webp', 'heic']);

/** A partner's uploads and what the settings endpoints did with them; gone with a reset (new accounts). */
interface SettingsRecord {
  uploads: Set<string>;
  /** Stored names read as a card side, so a submission can name only read photos. */
  readSides: Map<string, 'front' | 'back'>;
  feedback: { desc: string; mobile: string }[];
}

/**
 * Weak keys let a record be collected together with its account object, and a new account object
 * starts without a record even when its phone is the same.
 */
const records = new WeakMap<Account, SettingsRecord>();

/**
 * Creates the record on first use and returns the same live object afterwards, so callers change
 * it in place and have nothing to write back.
 */
export function settingsRecord(account: Account): SettingsRecord {
  let record = records.get(account);
  if (!record) {
    record = { uploads: new Set(), readSides: new Map(), feedback: [] };
    records.set(account, record);
  }
  return record;
}

/**
 * The local calendar day as eight digits. getMonth counts from zero, hence the + 1: 5 March 2025
 * gives 20250305.
 */
function today(): string {
  const now = new Date();
  return `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`;
}

/** The name the gateway stores an upload under: the day, a random part and the file's own extension. */
function storedName(part: FilePart): string {
  // Only the last extension counts, in lower case: photo.PNG keeps png, while scan.pdf or a name
  // without a dot becomes jpg.
  const extension = /\.([a-z0-9]+)$/i.exec(part.filename)?.[1].toLowerCase();
  const kept = extension !== undefined && IMAGE_EXTENSIONS.has(extension) ? extension : 'jpg';
  // Eight random bytes print as 16 hex digits. updateavator looks for exactly that run before the
  // dot, so the two must change together.
  return `upload/${today()}/${randomBytes(8).toString('hex')}.${kept}`;
}

/**
 * The set belongs to the calling partner, so a name handed out to another partner counts as
 * unknown here.
 */
function uploadOf(ctx: RouteContext, name: string): boolean {
  return name !== '' && settingsRecord(partnerOf(ctx)).uploads.has(name);
}

function userInfo(ctx: RouteContext, account: Account) {
  return { avatar: imageUrl(ctx.baseUrl, 'avatar', account.avatar), realname: account.realname, mobile: account.phone };
}

export const settingsRoutes: Route[] = [
  {
    key: 'uploadimage',
    handle(ctx): Reply {
      const part = ctx.fields['file[]'];
      // A missing field or plain text fails this test, so the lines below can rely on a file part.
      if (typeof part !== 'object') return refuse('请选择要上传的图片');
      if (part.size === 0) return refuse('上传的图片为空');
      const name = storedName(part);
      settingsRecord(partnerOf(ctx)).uploads.add(name);
      return ok({ files: [{ filename: name, size: part.size }] }, '上传成功');
    },
  },
  {
    key: 'verifyIDcard',
    handle(ctx): Reply {
      const img = textField(ctx.fields, 'img');
      const side = textField(ctx.fields, 'id_card_side');
      if (side !== 'front' && side !== 'back') return refuse('证件面参数错误');
      if (!uploadOf(ctx, img)) return refuse('图片不存在，请重新上传');
      // Reading the same photo again as the other side overwrites the first reading, so one image
      // can't pass as both front and back in idcardsubmit.
      settingsRecord(partnerOf(ctx)).readSides.set(img, side);
      // The spread hands out a copy, so changing a reply can't alter the shared constants.
      return side === 'front' ? ok({ ...ID_CARD_FRONT }, '识别成功') : ok({ ...ID_CARD_BACK }, '识别成功');
    },
  },
  {
    key: 'idcardsubmit',
    handle(ctx): Reply {
      const partner = partnerOf(ctx);
      const record = settingsRecord(partner);
      const realname = textField(ctx.fields, 'realname');
      const idcard = textField(ctx.fields, 'idcard');
      if (partner.is_verified === 1) return refuse('您已完成实名认证，无需重复提交');
      if (realname === '') return refuse('未识别到真实姓名，请重新上传身份证正面照片');
      if (!/^\d{17}[\dX]$/.test(idcard)) return refuse('身份证号码格式不正确');
      if (record.readSides.get(textField(ctx.fields, 'figure_img')) !== 'front') return refuse('请上传身份证正面照片');
      if (record.readSides.get(textField(ctx.fields, 'back_img')) !== 'back') return refuse('请上传身份证反面照片');
      // This photo has no side to read, so it is enough that the partner uploaded it.
      if (!uploadOf(ctx, textField(ctx.fields, 'hand_idcard'))) return refuse('请上传手持身份证照片');
      // Nothing is written until every check has passed, so a refused submission leaves the
      // account unverified and can be sent again.
      partner.is_verified = 1;
      partner.realname = realname;
      return ok({ message: '认证成功' }, '认证成功');
    },
  },
  {
    key: 'basicinfo',
    handle(ctx): Reply {
      return ok({ user: userInfo(ctx, partnerOf(ctx)) });
    },
  },
  {
    key: 'updateavator',
    handle(ctx): Reply {
      const avatar = textField(ctx.fields, 'avatar');
      if (!uploadOf(ctx, avatar)) return refuse('头像图片不存在，请重新上传');
      // The stand-in keeps no bytes: an uploaded avatar is drawn as a picture of its own.
      partnerOf(ctx).avatar = `u${/([0-9a-f]{16})\./.exec(avatar)?.[1] ?? '0'}`;
      return ok({ message: '头像修改成功' }, '修改成功');
    },
  },
  {
    key: 'updatepwd',
    handle(ctx): Reply {
      const partner = partnerOf(ctx);
      const password = textField(ctx.fields, 'password');
      const next = textField(ctx.fields, 'password_new');
      if (password === '') return refuse('请输入原密码');
      if (password !== partner.password) return refuse('原密码错误');
      const problem = passwordProblem(next);
      if (problem !== null) return refuse(problem);
      partner.password = next;
      return ok({ message: '密码修改成功，请重新登录' }, '修改成功');
    },
  },
  {
    key: 'feedback',
    handle(ctx): Reply {
      const desc = textField(ctx.fields, 'desc');
      const mobile = textField(ctx.fields, 'mobile');
      if (desc === '') return refuse('请填写反馈内容');
      if (!/^1\d{10}$/.test(mobile)) return refuse('联系方式不正确');
      // length counts UTF-16 units, so an emoji outside the basic plane uses two of the 500.
      if (desc.length > 500) return refuse('反馈内容不能超过500字');
      settingsRecord(partnerOf(ctx)).feedback.push({ desc, mobile });
      return ok({ message: '感谢您的反馈，我们会尽快处理' }, '提交成功');
    },
  },
];
