import type { ReactNode } from 'react';

/** The right-pointing arrow at the end of a row that opens something; it takes the text colour. */
export function ForwardArrow({ size, className }: { size: number; className?: string }): ReactNode {
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
