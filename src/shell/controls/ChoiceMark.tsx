import type { ReactNode } from 'react';
import './ChoiceMark.css';
import './touch.css';

export interface ChoiceMarkProps {
  chosen: boolean;
  /** Makes the mark itself a toggle button named `label`; without it the mark only shows the state. */
  onTap?: () => void;
  label?: string;
}

function Mark({ chosen }: { chosen: boolean }): ReactNode {
  return (
    <svg className="choice-mark-icon" viewBox="0 0 24 24" aria-hidden="true" data-chosen={chosen}>
      {chosen ? (
        <>
          <circle cx="12" cy="12" r="10" fill="currentColor" />
          <path d="M7 12.5l3.2 3.2L17.2 8.8" fill="none" stroke="var(--c-on-brand)" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
        </>
      ) : (
        <circle cx="12" cy="12" r="9.2" fill="none" stroke="currentColor" strokeWidth="1.6" />
      )}
    </svg>
  );
}

/** The round mark of a chosen row: filled with a tick when chosen, an empty ring otherwise. */
export function ChoiceMark({ chosen, onTap, label }: ChoiceMarkProps): ReactNode {
  const className = `choice-mark${chosen ? ' choice-mark-chosen' : ''}`;
  if (!onTap) {
    return (
      <span className={className}>
        <Mark chosen={chosen} />
      </span>
    );
  }
  return (
    <button
      type="button"
      className={`${className} choice-mark-button touch-target`}
      aria-pressed={chosen}
      aria-label={label}
      onClick={(event) => {
        // The row around the mark may answer taps of its own.
        event.stopPropagation();
        onTap();
      }}
    >
      <Mark chosen={chosen} />
    </button>
  );
}
