/*
 * Serves a partner's address book: listing, looking up, saving, choosing the default and deleting.
 * Every handler takes the book of the request's partner, so an id from another partner's book is
 * not found. Stored records pass through a converter that gives the answer its shape, while a save
 * first puts its fields through checks that yield either the input or a ready refusal.
 */
import { ok, partnerOf, refuse, textField, type Fields, type Reply, type Route } from '../types.ts';
import { addressBookOf, type AddressInput, type StoredAddress } from './addressBook.ts';

const MOBILE = /^1[0-9]{10}$/;

/**
 * The record's shape decides the types: "texts" sends the mobile and the flag as strings ("0"),
 * any other shape sends numbers (0). Without withDefault the flag's key is absent.
 */
function wire(a: StoredAddress, withDefault: boolean): Record<string, unknown> {
  const texts = a.shape === 'texts';
  return {
    id: a.id,
    realname: a.realname,
    mobile: texts ? a.mobile : Number(a.mobile),
    province: a.province,
    city: a.city,
    area: a.area,
    address: a.address,
    ...(withDefault ? { is_default: texts ? (a.isDefault ? '1' : '0') : a.isDefault ? 1 : 0 } : {}),
  };
}

/** The saved fields, or the refusal a PHP gateway would give for them. */
function inputOf(fields: Fields): AddressInput | Reply {
  // Trimming comes before the checks, so a name or address of blanks counts as empty.
  const input = {
    realname: textField(fields, 'realname').trim(),
    mobile: textField(fields, 'mobile').trim(),
    province: textField(fields, 'province'),
    city: textField(fields, 'city'),
    area: textField(fields, 'area'),
    address: textField(fields, 'address').trim(),
    isDefault: textField(fields, 'is_default') === '1',
  };
  if (input.realname === '') return refuse('请填写收货人姓名');
  if (!MOBILE.test(input.mobile)) return refuse('手机号码格式不正确');
  if (input.province === '' || input.city === '' || input.area === '') return refuse('请选择所在地区');
  if (input.address === '') return refuse('请填写详细地址');
  // Spreading counts code points, so a character stored as a surrogate pair counts once, not
  // twice.
  if ([...input.address].length > 120) return refuse('详细地址不能超过120个字');
  return input;
}

const NOT_FOUND = '地址不存在或已删除';

export const addressRoutes: Route[] = [
  {
    key: 'addresslist',
    handle(ctx): Reply {
      return ok({ list: addressBookOf(partnerOf(ctx)).all().map((a) => wire(a, true)) });
    },
  },
  {
    // The order confirmation takes the first address: the default comes first.
    key: 'addressselectlist',
    handle(ctx): Reply {
      const all = addressBookOf(partnerOf(ctx)).all();
      // Both filters keep the book's order: with 15 the default among 7, 12 and 15, the answer is
      // 15, 7, 12.
      const ordered = [...all.filter((a) => a.isDefault), ...all.filter((a) => !a.isDefault)];
      return ok({ list: ordered.map((a) => wire(a, false)) });
    },
  },
  {
    key: 'addressinfo',
    handle(ctx): Reply {
      const found = addressBookOf(partnerOf(ctx)).find(textField(ctx.fields, 'id'));
      return found ? ok({ address: wire(found, true) }) : refuse(NOT_FOUND);
    },
  },
  {
    key: 'insertaddress',
    handle(ctx): Reply {
      const book = addressBookOf(partnerOf(ctx));
      const input = inputOf(ctx.fields);
      // A refusal is told apart by its error key, so the input must not gain a field of that name.
      if ('error' in input) return input;
      const id = textField(ctx.fields, 'id');
      // An empty id means a new record. The fields were checked already, so a bad field is
      // reported before an unknown id.
      if (id === '') {
        book.add(input);
        return ok({ message: '添加成功' }, '添加成功');
      }
      const found = book.find(id);
      if (!found) return refuse(NOT_FOUND);
      book.update(found, input);
      return ok({ message: '修改成功' }, '修改成功');
    },
  },
  {
    key: 'setdefault',
    handle(ctx): Reply {
      const book = addressBookOf(partnerOf(ctx));
      const found = book.find(textField(ctx.fields, 'id'));
      if (!found) return refuse(NOT_FOUND);
      book.makeDefault(found);
      return ok(null, '设置成功');
    },
  },
  {
    key: 'deladdress',
    handle(ctx): Reply {
      const book = addressBookOf(partnerOf(ctx));
      const found = book.find(textField(ctx.fields, 'id'));
      if (!found) return refuse(NOT_FOUND);
      book.remove(found);
      return ok(null, '删除成功');
    },
  },
];
