/*
 * Checks how a `getPosMine` answer becomes a partner record, and how the copy kept in local
 * storage is read back. The table feeds `parsePartnerRecord` one answer per case, mostly with a
 * single odd field, to fix which types each field accepts and what it falls back to. The last test
 * goes through `storedPartnerRecord`, which reads the kept JSON and hands it to the same decoder.
 */
import { describe, expect, test } from 'vitest';
import { emptyPartnerRecord, parsePartnerRecord, storedPartnerRecord, type PartnerRecord } from './partnerRecord';
import { LocalStore, StorageKeys } from './storage/LocalStore';

/**
 * Wraps the fields in a full answer, because the parser takes the whole answer and looks for
 * `data` itself. Cases about the wrapper spell theirs out.
 */
const mine = (data: unknown) => ({ error: 0, message: '', data });
/**
 * Starts from the empty record, so a case names just the field it is about and still fails if
 * another field picks up a value.
 */
const record = (fields: Partial<PartnerRecord>): PartnerRecord => ({ ...emptyPartnerRecord, ...fields });

// A bad field empties that field alone; null is for an answer with no usable `data` object. So
// `error: 1` with data gives a record, while `data` as a text gives null.
describe('the partner record', () => {
  test.each<[string, unknown, PartnerRecord | null]>([
    [
      'every field',
      mine({
        avatar: 'https://img.example.com/a.png',
        realname: '林晓舟',
        level: '金牌合伙人',
        is_verified: 1,
        mobile: '13800138000',
        balance: 1234.5,
        device_num: 12,
        total_profit: '88.00',
        purchase_num: 12,
      }),
      {
        avatar: 'https://img.example.com/a.png',
        realname: '林晓舟',
        level: '金牌合伙人',
        verified: true,
        mobile: '13800138000',
        balance: '1234.5',
        deviceNum: '12',
        totalProfit: '88.00',
        purchaseBadge: '12',
      },
    ],
    ['nothing in it', mine({}), emptyPartnerRecord],
    // Certified only for the number 1.
    ['certified as a text', mine({ is_verified: '1' }), record({ verified: false })],
    ['certified as true', mine({ is_verified: true }), record({ verified: false })],
    ['not certified', mine({ is_verified: 0 }), record({ verified: false })],
    // No badge for the number 0 or for nothing to show; a text "0" is shown.
    ['no purchases', mine({ purchase_num: 0 }), record({ purchaseBadge: undefined })],
    ['purchases as a text 0', mine({ purchase_num: '0' }), record({ purchaseBadge: '0' })],
    ['purchases empty', mine({ purchase_num: '' }), record({ purchaseBadge: undefined })],
    ['purchases null', mine({ purchase_num: null }), record({ purchaseBadge: undefined })],
    ['purchases not a number', mine({ purchase_num: Number.NaN }), record({ purchaseBadge: undefined })],
    // The name, the level and the avatar only as texts.
    ['names of other types', mine({ realname: 12, level: null, avatar: 7 }), emptyPartnerRecord],
    ['an avatar the app may not load', mine({ avatar: 'javascript:alert(1)' }), record({ avatar: null })],
    ['a relative avatar', mine({ avatar: 'upload/a.png' }), record({ avatar: null })],
    // The phone number as given, text or number.
    ['a phone number as a number', mine({ mobile: 13800138000 }), record({ mobile: '13800138000' })],
    ['a phone number of another type', mine({ mobile: [1] }), record({ mobile: '' })],
    ['figures missing or null', mine({ balance: null, device_num: undefined }), emptyPartnerRecord],
    // A figure the JSON decoder kept as its text (beyond a double) keeps every digit; no figure shows empty.
    [
      '24-digit figures',
      mine({ balance: '123456789012345678901234.50', device_num: '123456789012345678901234', purchase_num: '123456789012345678901234' }),
      record({ balance: '123456789012345678901234.50', deviceNum: '123456789012345678901234', purchaseBadge: '123456789012345678901234' }),
    ],
    [
      'figures that are no figures',
      mine({ balance: 'NaN', device_num: '12abc', total_profit: '1e3', purchase_num: 'NaN' }),
      emptyPartnerRecord,
    ],
    ['a negative or fractional count', mine({ device_num: -3, purchase_num: 2.5 }), emptyPartnerRecord],
    // Nobody who reads it looks at `error`.
    ['a refusal that carries data', { error: 1, message: '登录失效', data: { realname: '林晓舟' } }, record({ realname: '林晓舟' })],
    ['no data', { error: 0, message: '' }, null],
    ['data not an object', mine('林晓舟'), null],
    ['error as a text', { error: '0', data: { realname: '林晓舟' } }, null],
    ['no answer', null, null],
    ['a page, not JSON', '<html></html>', null],
  ])('%s', (_, answer, expected) => {
    // `toEqual` treats an undefined `purchaseBadge` like a missing one, so these cases do not tell
    // the two apart.
    expect(parsePartnerRecord(answer)).toEqual(expected);
  });

  // The three stages share one key and run in order: a whole answer, a cut-off one, then none.
  test('the kept copy is the member tab\'s last answer under cacheMineData; text that is no answer counts as none', async () => {
    await LocalStore.open();
    // The whole answer is stored, not the decoded record, since `storedPartnerRecord` decodes on
    // each read.
    LocalStore.putString(StorageKeys.cacheMineData, JSON.stringify(mine({ realname: '林晓舟' })));
    // With `?.` a null record fails the comparison instead of throwing.
    expect(storedPartnerRecord()?.realname).toBe('林晓舟');
    LocalStore.putString(StorageKeys.cacheMineData, '{"error":0,"data":');
    // The cut-off JSON must give null rather than an exception, and the name stored before must
    // not show through.
    expect(storedPartnerRecord()).toBeNull();
    LocalStore.remove(StorageKeys.cacheMineData);
    // With the key removed the result is the same null, so a caller handles a missing copy and an
    // unreadable one alike.
    expect(storedPartnerRecord()).toBeNull();
  });
});
