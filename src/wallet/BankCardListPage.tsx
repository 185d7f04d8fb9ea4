/*
 * Draws the partner's bank cards as tiles and lets each be deleted or a new one added. The state
 * object owns a single reading of the list, and the tiles and the bottom button are drawn from it.
 * Neither deleting nor adding edits that list locally: both end in `reload`, so what is shown is
 * what the server last answered.
 */
import type { ReactNode } from 'react';
import { ReadView } from '../shell/controls/LoadFailure';
import { MyButton } from '../shell/controls/MyButton';
import { PageFrame } from '../shell/controls/PageFrame';
import { ImageUtils } from '../shell/ImageUtils';
import { Reading } from '../shell/requests/read';
import { submit } from '../shell/requests/submit';
import { ScreenState, useScreenState } from '../shell/ScreenState';
import { deleteBankCard, loadBankCards } from './requests';
import { walletScreens } from './screens';
import type { BankCardTile } from './walletAnswers';
import '../shell/controls/touch.css';
import './wallet.css';

/**
 * Built once when the module loads and shared by all tiles.
 */
const TILE_GROUND = `url("${ImageUtils.getImgPath('bg/bankcard_bg')}")`;

class _BankCardListPage extends ScreenState {
  readonly reading = new Reading(this, loadBankCards);

  initState(): void {
    void this.reload();
  }

  /**
   * The one way the list is read: on opening, after a deletion, when a deletion's outcome is
   * unclear, and after a card was added.
   */
  async reload(): Promise<void> {
    await this.reading.ask();
  }

  async remove(card: BankCardTile): Promise<void> {
    // One name for every card: while one card's question is open or its delete is out, no other goes.
    // A refusal reads "删除失败" whatever the server says.
    const deleted = await submit(this, 'bankDelete', () => deleteBankCard(card.id), {
      ok: () => true,
      question: '是否删除?',
      toast: 'centre',
      failureText: '删除失败',
      fixedRefusal: true,
      // Without a clear answer the card may or may not be gone, and reading the list again shows
      // which.
      recheck: () => this.reload(),
    });
    // A deletion that was declined or refused leaves the list unread. The wait may outlast the
    // page, hence the check for `mounted`.
    if (deleted.kind === 'ok' && this.mounted) void this.reload();
  }

  /**
   * Waits until the form is closed. It gives 0 when a card was added; leaving it by the back icon
   * gives something else and costs no request.
   */
  async add(): Promise<void> {
    const result = await walletScreens.open.AddBankCardPage();
    if (result === 0 && this.mounted) void this.reload();
  }
}

/**
 * Without an icon an empty span of the same class takes its place, so the name stays where it is
 * on other tiles.
 */
function CardTile({ card, state }: { card: BankCardTile; state: _BankCardListPage }): ReactNode {
  return (
    <div className="bank-tile" style={{ backgroundImage: TILE_GROUND }} data-testid="bank-tile">
      <div className="bank-tile-head">
        {card.icon ? <img className="bank-tile-icon" src={card.icon} alt="" /> : <span className="bank-tile-icon" />}
        <span className="bank-tile-name">{card.bankName}</span>
        <span className="bank-tile-type">{card.bankType}</span>
      </div>
      <div className="bank-tile-number">{card.cardNumber}</div>
      <div className="bank-tile-foot">
        <button type="button" className="bank-tile-delete touch-target" aria-label="删除" onClick={() => void state.remove(card)}>
          <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
            <path
              d="M5 7h14M10 11v6M14 11v6M6 7l1 12h10l1-12M9 7V4h6v3"
              fill="none"
              stroke="currentColor"
              strokeWidth="1.8"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
      </div>
    </div>
  );
}

/** "银行卡": the partner's cards, each deleted after a question, and the way to add one. */
export function BankCardListPage(): ReactNode {
  // The add button depends on `reading.value`, so it is missing until a list has come. Tile keys
  // join id and position, which keeps them distinct even if an id came twice.
  const state = useScreenState(() => new _BankCardListPage());
  return (
    <PageFrame
      titleCenter="银行卡"
      bottomBar={
        state.reading.value && (
          <div className="bank-list-button">
            <MyButton buttonText="添加银行卡" onPress={() => void state.add()} />
          </div>
        )
      }
    >
      <ReadView reading={state.reading}>
        {(cards) => (
          <div className="bank-list">
            {cards.map((card, i) => (
              <CardTile key={`${card.id}-${i}`} card={card} state={state} />
            ))}
          </div>
        )}
      </ReadView>
    </PageFrame>
  );
}
