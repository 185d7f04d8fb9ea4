/*
 * Shows a feedback form once the account's phone number has been read, and sends the text together
 * with that number. The number is the screen's `reading`; while it is null neither the form nor
 * the submit button is drawn. Typing goes through `setDesc`, a tap on the button runs
 * `_addFeedback`, and an accepted report ends in `_success`, which empties the field for another
 * one.
 */
import type { ReactNode } from 'react';
import { hideKeyboard } from '../platform/keyboard';
import { ReadView } from '../shell/controls/LoadFailure';
import { PageFrame } from '../shell/controls/PageFrame';
import { pick, serverText } from '../shell/gateway/reply';
import { ReadState } from '../shell/requests/read';
import { isPending, submit } from '../shell/requests/submit';
import { useScreenState } from '../shell/ScreenState';
import { showToast } from '../shell/Toast';
import { feedbackProblem } from './checks';
import { loadFeedbackContact, sendFeedback } from './requests';
import './forms.css';

/** The feedback form; it stays open after a send and only clears its text. Its read is the account's phone number. */
class _FeedBackPage extends ReadState<string> {
  desc = '';

  constructor() {
    super(loadFeedbackContact);
  }

  setDesc(value: string): void {
    this.setState(() => (this.desc = value));
  }

  /**
   * Shares its key with the `submit` call in `_addFeedback`; with different keys the button would
   * not show a running send.
   */
  get sending(): boolean {
    return isPending(this, 'feedback');
  }

  async _addFeedback(): Promise<void> {
    // An empty text is the problem caught here. Blanks pass and are sent as typed, so "  " reaches
    // the server as two blanks.
    const problem = feedbackProblem(this.desc);
    if (problem !== null) {
      showToast(problem);
      return;
    }
    const mobile = this.reading.value;
    // The button is absent while the number is null, so this mainly narrows the type for
    // `sendFeedback`.
    if (mobile === null) return;
    // Copied once, so the text that was checked is the text that is sent.
    const desc = this.desc;
    await submit(this, 'feedback', () => sendFeedback(desc, mobile), {
      toast: 'centre',
      failureText: '提交失败，请稍后再试',
      ok: (data) => this._success(data),
    });
  }

  _success(data: unknown): void {
    showToast(serverText(pick(data, 'message')));
    // Clearing belongs to success alone: after a refusal the partner finds the text still there
    // and can send it again.
    this.setState(() => (this.desc = ''));
  }
}

export function FeedBackPage(): ReactNode {
  const state = useScreenState(() => new _FeedBackPage());
  const drawn = state.reading.value !== null;
  return (
    <PageFrame
      titleCenter="意见反馈"
      ground={drawn ? 'surface' : 'theme'}
      onTapOutside={hideKeyboard}
      bottomBar={
        drawn && (
          <div className="feedback-submit">
            <button type="button" className="form-button" aria-busy={state.sending} onClick={() => void state._addFeedback()}>
              确定
            </button>
          </div>
        )
      }
    >
      <ReadView reading={state.reading}>
        {(mobile) => (
          <>
            <p className="feedback-notice">很抱歉让您遇到了问题，您的建议对我们的进步尤为重要，感谢您为我们的信任！</p>
            <h2 className="feedback-heading">详细描述</h2>
            <textarea
              className="feedback-text"
              rows={5}
              aria-label="详细描述"
              placeholder="具体描述您遇到的问题，我们收到您的反馈，会及时针对处理！"
              value={state.desc}
              onChange={(event) => state.setDesc(event.target.value)}
            />
            <div className="feedback-gap" />
            <h2 className="feedback-heading">联系方式</h2>
            <p className="feedback-contact">{mobile}</p>
          </>
        )}
      </ReadView>
    </PageFrame>
  );
}
