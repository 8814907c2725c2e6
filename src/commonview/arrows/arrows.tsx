import type { ReactNode } from 'react';

interface ArrowProps {
  /** The arrow's colour; a light grey unless given. */
  color?: string;
  size?: number;
  className?: string;
}

interface FrameProps {
  icon: string;
  viewBox: string;
  size: number;
  className?: string;
  children: ReactNode;
}

/** The frame both arrows are drawn in: a square that keeps its size in a row. */
function ArrowFrame({ icon, viewBox, size, className, children }: FrameProps): ReactNode {
  return (
    <svg className={className} viewBox={viewBox} width={size} height={size} aria-hidden="true" data-icon={icon} style={{ flex: 'none' }}>
      {children}
    </svg>
  );
}

/** The forward arrow (a chevron): at the end of a row that opens something, or between two steps. */
export function ForwardArrow({ color = '#c4c4c4', size = 16, className }: ArrowProps): ReactNode {
  return (
    <ArrowFrame icon="arrow-forward" viewBox="0 0 16 16" size={size} className={className}>
      <path d="M6 3 L11 8 L6 13" fill="none" stroke={color} strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
    </ArrowFrame>
  );
}

/** The drop-down arrow (a small triangle) after a text that opens a choice. */
export function DropDownArrow({ color = '#9e9e9e', size = 20, className }: ArrowProps): ReactNode {
  return (
    <ArrowFrame icon="arrow-drop-down" viewBox="0 0 24 24" size={size} className={className}>
      <path d="M7 10l5 5 5-5z" fill={color} />
    </ArrowFrame>
  );
}
