import type { ReactNode } from 'react';
import './QuantityStepper.css';
import './touch.css';

const WHOLE = /^[+-]?\d+$/;

/**
 * The quantity after "-" (step -1) or "+" (step 1), or null when the button does
 * nothing: a text that is no whole number, or "-" at 1 or below. Exact at any size.
 */
export function stepQuantity(text: string, step: 1 | -1): string | null {
  const trimmed = text.trim();
  if (!WHOLE.test(trimmed)) return null;
  const n = BigInt(trimmed);
  if (step < 0 && n <= 1n) return null;
  return String(n + BigInt(step));
}

export interface QuantityStepperProps {
  /** The field's text, as typed; the owner starts it at "1". */
  value: string;
  onChange: (text: string) => void;
  /** The field's accessible name. */
  label?: string;
}

/** A one-line number field between "-" and "+"; what is typed is kept as it is. */
export function QuantityStepper({ value, onChange, label = '数量' }: QuantityStepperProps): ReactNode {
  const step = (by: 1 | -1): void => {
    const next = stepQuantity(value, by);
    if (next !== null) onChange(next);
  };
  return (
    <div className="quantity-stepper">
      <button type="button" className="quantity-stepper-button touch-target" aria-label="减少" onClick={() => step(-1)}>
        -
      </button>
      <input
        className="quantity-stepper-field"
        aria-label={label}
        inputMode="numeric"
        enterKeyHint="done"
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
      <button type="button" className="quantity-stepper-button touch-target" aria-label="增加" onClick={() => step(1)}>
        +
      </button>
    </div>
  );
}
