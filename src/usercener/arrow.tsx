import type { ReactNode } from 'react';

/** The forward arrow at the end of a row: grey unless given a colour. */
export function ForwardArrow({ color, size = 16 }: { color?: string; size?: number }): ReactNode {
  return (
    <svg className="q-uc-arrow" viewBox="0 0 16 16" width={size} height={size} aria-hidden="true" style={color ? { color } : undefined}>
      <path d="M6 3 L11 8 L6 13" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
