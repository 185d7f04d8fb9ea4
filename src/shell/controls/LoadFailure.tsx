import type { ReactNode } from 'react';
import type { Reading } from '../requests/read';
import { RETRY_HINT } from '../requests/texts';
import './LoadFailure.css';

export interface LoadFailureProps {
  /** What happened: the server's message, or our own text. */
  text: string;
  /** Asks again; a tap while the ask is out does nothing. */
  onRetry: () => void;
  /** An ask is out. */
  busy?: boolean;
  /** Under rows already drawn (a list's footer) rather than in place of the body. */
  compact?: boolean;
}

/** A read that failed, said in the body: the whole area is the button that asks again. */
export function LoadFailure({ text, onRetry, busy = false, compact = false }: LoadFailureProps): ReactNode {
  return (
    <button
      type="button"
      className={compact ? 'load-failure load-failure-compact' : 'load-failure'}
      data-testid="load-failure"
      aria-busy={busy}
      onClick={() => {
        if (!busy) onRetry();
      }}
    >
      <span className="load-failure-text">{text}</span>
      <span className="load-failure-hint">{RETRY_HINT}</span>
    </button>
  );
}

export interface ReadViewProps<T> {
  reading: Reading<T>;
  /** Draws the answer. */
  children: (value: T) => ReactNode;
  /** Shown until the first answer is in (most screens show nothing then). */
  pending?: ReactNode;
}

/** The body of one read: the answer drawn, the failure that asks again, or what shows meanwhile. */
export function ReadView<T>({ reading, children, pending = null }: ReadViewProps<T>): ReactNode {
  if (reading.value !== null) return children(reading.value);
  if (reading.failure !== null) {
    return <LoadFailure text={reading.failure} busy={reading.asking} onRetry={() => void reading.ask()} />;
  }
  return pending;
}
