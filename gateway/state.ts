import { randomBytes } from 'node:crypto';
import { PARTNERS, newPartner, type PartnerFixture } from './fixtures.ts';

export type Account = Omit<PartnerFixture, 'readNotices'> & { readNotices: Set<number> };

/** The one code the stand-in's "SMS" ever carries. */
export const SMS_CODE = '123456';
const CODE_LIFETIME_MS = 5 * 60_000;
const RESEND_INTERVAL_MS = 60_000;

export type CodeCheck = 'ok' | 'not-sent' | 'expired' | 'wrong';

/** How the stand-in's fake payment provider ends every payment it starts. */
export type PaymentOutcome = 'paid' | 'cancelled';

function accountOf(fixture: PartnerFixture): Account {
  return { ...fixture, readNotices: new Set(fixture.readNotices) };
}

/** Everything a reset puts back: partners, issued tokens and sent codes. */
export class StandinState {
  accounts = new Map<string, Account>();
  paymentOutcome: PaymentOutcome = 'paid';
  private tokens = new Map<string, string>();
  private codes = new Map<string, { sentAt: number; used: boolean }>();
  private readonly now: () => number;

  constructor(now: () => number = Date.now) {
    this.now = now;
    this.reset();
  }

  reset(): void {
    this.accounts = new Map(PARTNERS.map((p) => [p.phone, accountOf(p)]));
    this.paymentOutcome = 'paid';
    this.tokens.clear();
    this.codes.clear();
  }

  register(phone: string, password: string): Account {
    const account = accountOf(newPartner(phone, password));
    this.accounts.set(phone, account);
    return account;
  }

  issueToken(account: Account): string {
    const token = randomBytes(32).toString('hex');
    this.tokens.set(token, account.phone);
    return token;
  }

  partnerOfToken(token: string | undefined): Account | null {
    if (!token) return null;
    const phone = this.tokens.get(token);
    return phone === undefined ? null : (this.accounts.get(phone) ?? null);
  }

  /** Seconds until another code may be sent to the phone; 0 when it may be sent now. */
  resendWait(phone: string): number {
    const sent = this.codes.get(phone);
    if (!sent) return 0;
    const left = sent.sentAt + RESEND_INTERVAL_MS - this.now();
    return left > 0 ? Math.ceil(left / 1000) : 0;
  }

  sendCode(phone: string): void {
    this.codes.set(phone, { sentAt: this.now(), used: false });
  }

  checkCode(phone: string, code: string): CodeCheck {
    const sent = this.codes.get(phone);
    if (!sent) return 'not-sent';
    if (sent.used || this.now() - sent.sentAt > CODE_LIFETIME_MS) return 'expired';
    return code === SMS_CODE ? 'ok' : 'wrong';
  }

  /** A code serves one registration or reset. */
  useCode(phone: string): void {
    const sent = this.codes.get(phone);
    if (sent) sent.used = true;
  }
}
