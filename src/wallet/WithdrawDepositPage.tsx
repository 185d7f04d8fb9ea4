/*
 * Loads what can be withdrawn, lets the partner type an amount and pick a card, and sends one
 * withdrawal at a time. The state object holds the typed text, the chosen card's id and the
 * reading; what arrives, the card and the busy flag are worked out from these at each draw. Every
 * load goes through reload, since an answer may say that the form must close. A success or an
 * unknown outcome leads back to it, so the balance is read again.
 */
import type { ReactNode } from 'react';
import { hideKeyboard } from '../platform/keyboard';
import { LoadFailure } from '../shell/controls/LoadFailure';
import { MyButton } from '../shell/controls/MyButton';
import { PageFrame } from '../shell/controls/PageFrame';
import { showChooser } from '../shell/controls/ChooserDialog';
import { pick, serverText } from '../shell/gateway/reply';
import { appNavigator } from '../shell/navigation/navigator';
import { useNavEntry } from '../shell/navigation/NavigatorHost';
import { isPending, openOnce, submit } from '../shell/requests/submit';
import { WITHDRAW_UNKNOWN } from '../shell/requests/texts';
import { Reading } from '../shell/requests/read';
import { ScreenState, useScreenState } from '../shell/ScreenState';
import { showToast } from '../shell/Toast';
import { loadWithdrawForm, submitWithdrawal, type WithdrawType } from './requests';
import { walletScreens } from './screens';
import { arrivingText, type WithdrawAnswer, type WithdrawCard } from './walletAnswers';
import '../shell/controls/touch.css';
import './wallet.css';

/**
 * Narrows the answer to the kind that can be drawn; the "closed" kind never reaches the fields
 * below.
 */
type Form = Extract<WithdrawAnswer, { kind: 'form' }>;

/**
 * Both `submit` and `isPending` use this key. If they differed, the button would not show a
 * withdrawal under way.
 */
const SUBMIT = 'withdrawdeposit';

class _WithdrawDepositPage extends ScreenState {
  readonly type: WithdrawType;
  /**
   * Kept as text, since it is sent exactly as typed: "0100" must not become "100".
   */
  amount = '';
  readonly reading: Reading<WithdrawAnswer>;
  /** The chosen card, by id: a reload that drops it falls back to the first card. */
  private chosenId: string | null = null;
  private readonly close: () => void;

  constructor(type: WithdrawType, close: () => void) {
    super();
    this.type = type;
    this.close = close;
    this.reading = new Reading(this, () => loadWithdrawForm(type));
  }

  initState(): void {
    void this.reload();
  }

  /** Asks what can be withdrawn; an answer that says nothing can be closes the form. */
  async reload(): Promise<void> {
    // The result may be absent, and a failure is drawn by the page from the reading. Only a
    // "closed" answer needs action here.
    const result = await this.reading.ask();
    if (result?.kind === 'ok' && result.value.kind === 'closed') {
      showToast(serverText(result.value.message));
      this.close();
    }
  }

  /** The form last drawn; null while loading, after a failed first load, and once closed. */
  get form(): Form | null {
    const value = this.reading.value;
    return value?.kind === 'form' ? value : null;
  }

  /**
   * Worked out anew at each read, so it follows both the typing and a reload that changes the
   * balance or fee. With a fee of 2, an amount of 100 gives "￥98.0".
   */
  get arriving(): string {
    return arrivingText(this.amount, this.form?.available ?? null, this.form?.feeAmount ?? null);
  }

  get cards(): readonly WithdrawCard[] {
    return this.form?.cards ?? [];
  }

  get chosen(): WithdrawCard | null {
    // If cards 71 and 72 are listed and 72 was chosen, a reload without 72 gives 71. With no cards
    // at all it is null, and the page offers to add one.
    return this.cards.find((card) => card.id === this.chosenId) ?? this.cards[0] ?? null;
  }

  get busy(): boolean {
    // After a withdrawal without an answer this lasts until the reload that tells.
    return isPending(this, SUBMIT);
  }

  setAmount(text: string): void {
    this.setState(() => (this.amount = text));
  }

  async chooseCard(): Promise<void> {
    // The chooser answers with a position, which is only right for the list it was shown. A reload
    // meanwhile may replace `this.cards`, so this list is kept.
    const cards = this.cards;
    const index = await openOnce(this, 'card', () => showChooser(cards.map((card) => <CardLine key={card.id} card={card} />)));
    // Nothing was picked, or the screen went away while the chooser was open.
    if (index === undefined || !this.mounted) return;
    const card = cards[index];
    if (card && card.id !== this.chosen?.id) this.setState(() => (this.chosenId = card.id));
  }

  async addCard(): Promise<void> {
    const result = await walletScreens.open.AddBankCardPage();
    // Only a result of 0 loads the form again; any other way back leaves it as it is.
    if (result === 0 && this.mounted) void this.reload();
  }

  async _withdrawDeposit(): Promise<void> {
    // A second tap can come before the button is redrawn as disabled, so the state is checked as
    // well.
    if (this.busy) return;
    // Only emptiness is checked, and before the card. Whether the amount is within the balance is
    // for the server to say, with its own message.
    if (this.amount === '') return showToast('请输入提现金额');
    const card = this.chosen;
    if (!card) return showToast('请先添加银行卡');
    // On success the amount is cleared, so another tap can't repeat it; a failed or unknown
    // outcome leaves it in place.
    const done = await submit(this, SUBMIT, () => submitWithdrawal(this.type, card.id, this.amount), {
      ok: (data) => {
        showToast(serverText(pick(data, 'message')));
        this.setState(() => (this.amount = ''));
      },
      toast: 'centre',
      failureText: '提现失败，请稍后再试',
      unknownText: WITHDRAW_UNKNOWN,
      // The server may have taken it: ask what is left before another tap can send it twice.
      recheck: () => this.reload(),
    });
    // A refusal needs no reload, and an unknown outcome has already had its own through `recheck`.
    if (done.kind === 'ok' && this.mounted) void this.reload();
  }
}

function CardLine({ card }: { card: WithdrawCard }): ReactNode {
  return (
    <span className="wallet-card-line">
      {card.icon && <img className="wallet-bank-icon" src={card.icon} alt="" />}
      <span className="wallet-card-number">{card.cardNumber}</span>
    </span>
  );
}

function CardSection({ state }: { state: _WithdrawDepositPage }): ReactNode {
  // With no card, the button to add one takes the place of the whole section, so the chooser is
  // never opened on an empty list.
  const card = state.chosen;
  if (!card) {
    return (
      <button type="button" className="withdraw-add-card" onClick={() => void state.addCard()}>
        请先添加银行卡
      </button>
    );
  }
  return (
    <div className="withdraw-cards">
      <div className="withdraw-cards-head">
        <span>提现到银行卡：</span>
        <button type="button" className="withdraw-change-card touch-target" onClick={() => void state.chooseCard()}>
          更换银行卡
        </button>
      </div>
      <div className="withdraw-chosen-card" data-testid="chosen-card">
        <CardLine card={card} />
      </div>
    </div>
  );
}

/** "提现": the amount, the card and what will arrive, sent as one application per tap. */
export function WithdrawDepositPage({ type }: { type: WithdrawType }): ReactNode {
  const entry = useNavEntry();
  const state = useScreenState(
    () =>
      new _WithdrawDepositPage(type, () => {
        // Removed by id rather than popped: by the time the answer comes, another screen may lie
        // on top.
        if (entry) appNavigator.remove(entry.id);
      }),
  );
  const form = state.form;
  // Checked apart from the form, so a failure notice does not by itself hide a form that is still
  // held.
  const failure = state.reading.failure;
  return (
    <PageFrame titleCenter="提现" onTapOutside={hideKeyboard}>
      {/* Not ReadView: asking again must go through reload, which closes the form when told to. */}
      {failure !== null && (
        <LoadFailure text={failure} busy={state.reading.asking} onRetry={() => void state.reload()} />
      )}
      {form && (
        <div className="withdraw-form">
          <div className="withdraw-available">可提现金额：¥{form.currentMoney}</div>
          <input
            className="withdraw-amount"
            type="text"
            inputMode="decimal"
            autoComplete="off"
            aria-label="提现金额"
            placeholder="请输入提现金额"
            value={state.amount}
            onChange={(event) => state.setAmount(event.target.value)}
          />
          <CardSection state={state} />
          <div className="withdraw-fee">提现手续费（{form.fee}元）</div>
          <div className="withdraw-arriving">
            <span>实际到账：</span>
            <span data-testid="arriving">{state.arriving}</span>
          </div>
          <div className="withdraw-button">
            <MyButton buttonText="提现" busy={state.busy} onPress={state.busy ? null : () => void state._withdrawDeposit()} />
          </div>
          <div className="withdraw-note">提现款项预计7个工作日内到达您的账户</div>
        </div>
      )}
    </PageFrame>
  );
}
