import type { ReactNode } from 'react';

interface ArrowProps {
  /** The arrow's colour; the light grey of a row's arrow unless given. */
  color?: string;
  size?: number;
  className?: string;
}

/** The forward arrow (a chevron): at the end of a row that opens something, or between two steps. */
export function ForwardArrow({ color = '#c4c4c4', size = 16, className }: ArrowProps): ReactNode {
  return (
    <svg
      className={className}
      viewBox="0 0 16 16"
      width={size}
      height={size}
      aria-hidden="true"
      data-icon="arrow-forward"
      style={{ flex: 'none' }}
    >
      <path d="M6 3 L11 8 L6 13" fill="none" stroke={color} strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The drop-down arrow (a small triangle) after a text that opens a choice. */
export function DropDownArrow({ color = '#9e9e9e', size = 20, className }: ArrowProps): ReactNode {
  return (
    <svg
      className={className}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      data-icon="arrow-drop-down"
      style={{ flex: 'none' }}
    >
      <path d="M7 10l5 5 5-5z" fill={color} />
    </svg>
  );
}
