import './spinner.css';

/** The accent ring that turns while a part of a page loads. */
export function Spinner({ testId }: { testId?: string }) {
  return <div className="spinner" aria-hidden data-testid={testId} />;
}
