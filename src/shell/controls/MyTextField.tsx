import {
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { installKeyboardBar, type KeyboardActionsConfig } from './KeyboardBar';
import { ThemeUtils, useAppTheme } from '../theme/ThemeUtils';
import { LoadAssetImage } from './LoadAssetImage';
import './MyTextField.css';
import './touch.css';

export type KeyboardType = 'text' | 'number' | 'phone' | 'emailAddress' | 'url';

export interface MyTextFieldProps {
  /** The text; the screen owns it and gets every change through `onChange`. */
  value: string;
  onChange: (value: string) => void;
  /** Characters at most, enforced while typing and pasting; no counter is shown. */
  maxLength: number;
  /** The keyboard to show; also chooses what may be typed. */
  keyboardType: KeyboardType;
  hintText: string;
  /** Made by the screen, to move the focus between its fields. */
  focusNode?: RefObject<HTMLInputElement | null>;
  isInputPwd?: boolean;
  /** Given: the code button is shown; only a yielded true starts the countdown. */
  getVCode?: () => Promise<boolean>;
  /** The keyboard bar of the whole form; give it to the form's first field only. */
  keyboardConfig?: KeyboardActionsConfig;
  /** Prefix of the icons' test ids: `keyName`_delete and `keyName`_showPwd. */
  keyName?: string;
  /** Test id of the input itself. */
  testId?: string;
}

const inputModes: Record<KeyboardType, 'text' | 'numeric' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  emailAddress: 'email',
  url: 'url',
};

const NOT_DIGITS = /[^0-9]/g;
const CHINESE = /[\u4e00-\u9fa5]/g;

/** Digits only on the number and phone keyboards; elsewhere no Chinese characters. */
function allowed(keyboardType: KeyboardType, text: string): string {
  return text.replace(keyboardType === 'number' || keyboardType === 'phone' ? NOT_DIGITS : CHINESE, '');
}

const charCount = (text: string): number => Array.from(text).length;
const firstChars = (text: string, count: number): string => Array.from(text).slice(0, count).join('');

/** The field's own state: the eye, the code button and its countdown. */
class _MyTextFieldState {
  pwdVisible = false;
  codeEnabled = true;
  readonly second = 30;
  secondsLeft = 30;
  countdownSubscription: ReturnType<typeof setInterval> | null = null;
  /** The screen's code request waits for its answer: presses are ignored meanwhile. */
  requesting = false;
  private mounted = true;
  private readonly redraw: () => void;

  constructor(redraw: () => void) {
    this.redraw = redraw;
  }

  togglePwdVisible(): void {
    this.pwdVisible = !this.pwdVisible;
    this.redraw();
  }

  async _getVCode(getVCode: () => Promise<boolean>): Promise<void> {
    // A second SMS request would be refused as too frequent, hiding the first one's outcome.
    if (this.requesting) return;
    this.requesting = true;
    this.redraw();
    let sent: unknown;
    try {
      sent = await getVCode();
    } catch {
      sent = false; // the screen reports its own failures
    }
    this.requesting = false;
    this.redraw();
    if (sent !== true || !this.mounted) return;
    this.startCountdown();
  }

  /** Shows 30 at once, then one less each second; the button is back after 30 seconds. */
  private startCountdown(): void {
    // A second success while counting starts over: one countdown at a time.
    this.cancelCountdown();
    this.secondsLeft = this.second;
    this.codeEnabled = false;
    this.redraw();
    let tick = 0;
    this.countdownSubscription = setInterval(() => {
      const left = this.second - 1 - tick;
      tick += 1;
      this.secondsLeft = left;
      this.codeEnabled = left < 1;
      if (tick >= this.second) this.cancelCountdown();
      this.redraw();
    }, 1000);
  }

  private cancelCountdown(): void {
    if (this.countdownSubscription === null) return;
    clearInterval(this.countdownSubscription);
    this.countdownSubscription = null;
  }

  mount(): void {
    this.mounted = true;
  }

  dispose(): void {
    this.mounted = false;
    this.cancelCountdown();
  }
}

// Pressing an icon must not take the focus (and the keyboard) away from the field.
const keepFocus = (event: PointerEvent): void => event.preventDefault();

/** The one-line input of the account forms, with clear icon, eye and code button. */
export function MyTextField({
  value,
  onChange,
  maxLength,
  keyboardType,
  hintText,
  focusNode,
  isInputPwd = false,
  getVCode,
  keyboardConfig,
  keyName,
  testId,
}: MyTextFieldProps): ReactNode {
  const theme = useAppTheme();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new _MyTextFieldState(redraw));
  // The text while an input method is composing: it is neither filtered nor handed on until done.
  const [draft, setDraft] = useState<string | null>(null);
  const composing = useRef(false);
  const input = useRef<HTMLInputElement | null>(null);
  const caret = useRef<number | null>(null);

  useEffect(() => {
    state.mount();
    return () => state.dispose();
  }, [state]);

  useEffect(() => {
    if (!keyboardConfig) return;
    return installKeyboardBar({ config: keyboardConfig, barColor: ThemeUtils.getKeyboardActionsColor(theme) });
  }, [keyboardConfig, theme]);

  // A filtered or refused edit would otherwise throw the caret to the end.
  useLayoutEffect(() => {
    const el = input.current;
    if (caret.current === null || !el || document.activeElement !== el) return;
    const at = Math.min(caret.current, el.value.length);
    caret.current = null;
    el.setSelectionRange(at, at);
  });

  const commit = (raw: string, rawCaret: number | null): void => {
    let next = allowed(keyboardType, raw);
    let at = rawCaret === null ? null : allowed(keyboardType, raw.slice(0, rawCaret)).length;
    if (charCount(next) > maxLength) {
      if (charCount(value) >= maxLength) {
        // Full already: the keystroke is refused and the caret stays where it was.
        at = at === null ? null : Math.max(0, at - (next.length - value.length));
        next = value;
      } else {
        next = firstChars(next, maxLength);
      }
    }
    caret.current = at;
    setDraft(null);
    if (next !== value) onChange(next);
    redraw();
  };

  const shown = draft ?? value;
  const textEmpty = shown === '';
  const obscured = isInputPwd && !state.pwdVisible;
  const style = {
    '--mtf-text': theme.bodyText.color,
    '--mtf-hint': theme.hint.color,
    '--mtf-line': theme.divider.color,
    '--mtf-focus': theme.primary,
    '--mtf-code': theme.primary,
  } as CSSProperties;

  return (
    <div className="my-text-field" data-theme={theme.brightness} style={style}>
      <input
        ref={(el) => {
          input.current = el;
          if (focusNode) focusNode.current = el;
        }}
        className="my-text-field-input"
        data-testid={testId}
        type={obscured ? 'password' : 'text'}
        inputMode={inputModes[keyboardType]}
        enterKeyHint="done"
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        placeholder={hintText}
        value={shown}
        onCompositionStart={(event) => {
          composing.current = true;
          setDraft(event.currentTarget.value);
        }}
        onCompositionEnd={(event) => {
          composing.current = false;
          commit(event.currentTarget.value, event.currentTarget.selectionStart);
        }}
        onChange={(event) => {
          const el = event.currentTarget;
          if (composing.current) setDraft(el.value);
          else commit(el.value, el.selectionStart);
        }}
      />
      {!textEmpty && (
        <button
          type="button"
          className="my-text-field-icon touch-target"
          aria-label="清除"
          data-testid={keyName === undefined ? undefined : `${keyName}_delete`}
          onPointerDown={keepFocus}
          onClick={() => {
            setDraft(null);
            onChange('');
          }}
        >
          <LoadAssetImage image="login/qyg_shop_icon_delete" width={18} height={18} />
        </button>
      )}
      {isInputPwd && (
        <button
          type="button"
          className="my-text-field-icon my-text-field-gap touch-target"
          aria-label={state.pwdVisible ? '隐藏密码' : '显示密码'}
          aria-pressed={state.pwdVisible}
          data-testid={keyName === undefined ? undefined : `${keyName}_showPwd`}
          onPointerDown={keepFocus}
          onClick={() => state.togglePwdVisible()}
        >
          <LoadAssetImage
            image={state.pwdVisible ? 'login/qyg_shop_icon_display' : 'login/qyg_shop_icon_hide'}
            width={18}
            height={18}
          />
        </button>
      )}
      {getVCode && (
        <button
          type="button"
          className="my-text-field-code my-text-field-gap touch-target"
          disabled={!state.codeEnabled}
          aria-busy={state.requesting}
          onPointerDown={keepFocus}
          onClick={() => void state._getVCode(getVCode)}
        >
          {state.codeEnabled ? '获取验证码' : `（${state.secondsLeft} s）`}
        </button>
      )}
    </div>
  );
}
