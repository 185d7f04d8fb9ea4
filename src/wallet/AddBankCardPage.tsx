/*
 * Shows a form that collects a bank card's details, sends them as a new card and closes itself
 * with result 0 once the card is in. One state object holds the typed fields, the holder's name,
 * the list of banks and the position chosen in it; the page function only draws from it and passes
 * events back. Opening the page starts the bank list read, and a bank can be picked only from a
 * list that has come. Sending checks the inputs one by one, then goes through `submit`, whose
 * outcome decides whether the page closes or stays.
 */
import type { ReactNode } from 'react';
import { hideKeyboard } from '../platform/keyboard';
import { showChooser } from '../shell/controls/ChooserDialog';
import { ForwardArrow } from '../shell/controls/ForwardArrow';
import { LoadFailure } from '../shell/controls/LoadFailure';
import { MyButton } from '../shell/controls/MyButton';
import { PageFrame } from '../shell/controls/PageFrame';
import { appNavigator } from '../shell/navigation/navigator';
import { useNavEntry } from '../shell/navigation/NavigatorHost';
import { Reading } from '../shell/requests/read';
import { isPending, openOnce, submit } from '../shell/requests/submit';
import { ScreenState, useScreenState } from '../shell/ScreenState';
import { storedPartnerRecord } from '../shell/partnerRecord';
import { showToast } from '../shell/Toast';
import { loadBanks, loadCardListed, submitBankCard } from './requests';
import type { Bank } from './walletAnswers';
import './wallet.css';

type Field = 'cardNumber' | 'mobile' | 'branch';

/**
 * Names the one submission of this screen; `busy` and `_insertBankCard` must use the same name, or
 * the button would not follow the request it started.
 */
const SUBMIT = 'addbank';

class _AddBankCardPage extends ScreenState {
  /**
   * The record itself stays the same object; `set` changes its entries in place, so a change must
   * go through `setState` to be drawn.
   */
  readonly fields: Record<Field, string> = { cardNumber: '', mobile: '', branch: '' };
  holder = '';
  readonly banks = new Reading(this, loadBanks);
  /** Position in the bank list; -1 for none. */
  chosenBank = -1;
  /**
   * Takes the page off the navigator with a result; handed in by the component, because only a
   * component can read the navigation entry through a hook.
   */
  private readonly close: (result: number) => void;

  constructor(close: (result: number) => void) {
    super();
    this.close = close;
  }

  /**
   * Starts the bank read without waiting for it, so the form can be filled in meanwhile. The
   * holder's name comes from the stored partner record and is only displayed: it is not among the
   * values sent.
   */
  initState(): void {
    void this.banks.ask();
    this.setState(() => (this.holder = storedPartnerRecord()?.realname ?? ''));
  }

  /** The banks to choose from: none until they come, or when they could not be read. */
  get bankList(): readonly Bank[] {
    return this.banks.value ?? [];
  }

  /**
   * While this is true the button gets `onPress` null, so a second press cannot start another
   * submission.
   */
  get busy(): boolean {
    return isPending(this, SUBMIT);
  }

  set(field: Field, value: string): void {
    this.setState(() => (this.fields[field] = value));
  }

  /**
   * Offers the banks in list order, so the index that comes back is a position in `banks`. The
   * list is captured before the wait, and the same captured list is used to check the answer.
   */
  async chooseBank(): Promise<void> {
    const banks = this.bankList;
    const index = await openOnce(this, 'bank', () => showChooser(banks.map((bank) => <BankLine key={bank.id} bank={bank} />)));
    // The choice stays as it was without an index, after the page has gone, when the same bank is
    // picked again, or when the index has no bank, as with an empty list.
    if (index === undefined || !this.mounted || index === this.chosenBank || !banks[index]) return;
    this.setState(() => (this.chosenBank = index));
  }

  /**
   * Checks card number, mobile, branch and bank in that order and stops at the first one missing,
   * so one toast shows at a time and nothing is sent. The values are taken out of `fields` up
   * front, so typing during the request changes neither what is sent nor what the recheck looks
   * for.
   */
  async _insertBankCard(): Promise<void> {
    const { cardNumber, mobile, branch } = this.fields;
    if (cardNumber === '') return showToast('请输入银行卡号');
    if (mobile === '') return showToast('请输入绑定的手机号');
    if (branch === '') return showToast('请输入开户行支行');
    // With nothing chosen this reads position -1, which gives undefined and leads to the toast
    // below; a bank list that has not come ends the same way.
    const bank = this.bankList[this.chosenBank];
    if (!bank) return showToast('请选择开户行');
    await submit(
      this,
      SUBMIT,
      () => submitBankCard({ bankId: bank.id, bankName: bank.name, cardNumber, bindMobile: mobile, subBranch: branch }),
      {
        // Result 0 tells the card list page to read its cards again, so it must be passed only
        // when the card was added.
        ok: (_data, open) => {
          if (open) this.close(0);
        },
        toast: 'centre',
        failureText: '添加失败，请稍后再试',
        // The card may have been added: look for it among the partner's cards before it can be sent again.
        recheck: async () => {
          // Looks for the number that was sent. If it is listed, the page closes as after a
          // success; if it is not, or the lookup fails, the form stays with its values.
          const listed = await loadCardListed(cardNumber);
          if (listed.kind === 'ok' && listed.value && this.mounted) this.close(0);
        },
      },
    );
  }
}

function BankLine({ bank }: { bank: Bank }): ReactNode {
  return (
    <span className="wallet-card-line">
      {bank.icon && <img className="wallet-bank-icon" src={bank.icon} alt="" />}
      <span>{bank.name}</span>
    </span>
  );
}

/**
 * The wrapping label makes a tap on the text focus the input inside it. The holder row has no
 * input and the bank row is a button, so those two are built without it.
 */
function Row({ label, children }: { label: string; children: ReactNode }): ReactNode {
  return (
    <label className="card-form-row">
      <span className="card-form-label">{label}</span>
      {children}
    </label>
  );
}

/** "添加银行卡": the holder's name, the bank, the number, the bound mobile and the branch. */
export function AddBankCardPage(): ReactNode {
  const entry = useNavEntry();
  // Removes this page by its own entry id rather than whatever is on top, so a late answer cannot
  // close another page. Without an entry, closing does nothing.
  const state = useScreenState(
    () =>
      new _AddBankCardPage((result) => {
        if (entry) appNavigator.remove(entry.id, result);
      }),
  );
  // Builds an input whose value comes from the state, so each keystroke goes through `set` and
  // back. Leaving out `maxLength` means no limit; only the mobile number passes one, 11.
  const field = (name: Field, label: string, inputMode: 'numeric' | 'tel' | 'text', maxLength?: number): ReactNode => (
    <input
      className="card-form-input"
      type="text"
      inputMode={inputMode}
      autoComplete="off"
      aria-label={label}
      maxLength={maxLength}
      value={state.fields[name]}
      onChange={(event) => state.set(name, event.target.value)}
    />
  );
  // Undefined until a bank is chosen, in which case the row shows no name.
  const bank = state.bankList[state.chosenBank];
  const banksFailure = state.banks.failure;
  return (
    <PageFrame titleCenter="添加银行卡" onTapOutside={hideKeyboard}>
      <div className="card-form">
        <div className="card-form-band">完善您的银行卡信息</div>
        <div className="card-form-row">
          <span className="card-form-label">开户人姓名</span>
          <span className="card-form-value" data-testid="holder">
            {state.holder}
          </span>
        </div>
        <Row label="银行卡号">{field('cardNumber', '银行卡号', 'numeric')}</Row>
        <Row label="绑定手机号">{field('mobile', '绑定手机号', 'tel', 11)}</Row>
        <button type="button" className="card-form-row card-form-choose" onClick={() => void state.chooseBank()}>
          <span className="card-form-label">开户行</span>
          <span className="card-form-value" data-testid="bank">
            {bank?.name ?? ''}
          </span>
          <ForwardArrow size={16} className="card-form-arrow" />
        </button>
        {banksFailure !== null && (
          <div className="card-form-failure">
            <LoadFailure text={banksFailure} compact busy={state.banks.asking} onRetry={() => void state.banks.ask()} />
          </div>
        )}
        <Row label="开户行支行">
          {field('branch', '开户行支行', 'text')}
          <ForwardArrow size={16} className="card-form-arrow" />
        </Row>
        <div className="card-form-button">
          <MyButton buttonText="完成" busy={state.busy} onPress={state.busy ? null : () => void state._insertBankCard()} />
        </div>
      </div>
    </PageFrame>
  );
}
