import type { ReactNode } from 'react';
import './report.css';

export interface LoadFailedProps {
  /** What could not be loaded, as the merchant reads it. */
  text: string;
  /** Asks for the same figures again. */
  onRetry: () => void;
  testId: string;
}

/**
 * What a report page shows in place of figures whose request failed (the request service has
 * already said why): that they could not be loaded, and a button that asks again.
 */
export function LoadFailed({ text, onRetry, testId }: LoadFailedProps): ReactNode {
  return (
    <div className="q-report-failed" data-testid={testId} role="status">
      <p className="q-report-failed-text">{text}</p>
      <button type="button" className="q-report-retry" onClick={onRetry}>
        重新加载
      </button>
    </div>
  );
}
