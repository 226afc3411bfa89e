import type { ReactNode } from 'react';
import './cardList.css';

/** A rounded card of rows (each `card-list-row`, the whole width its tap target) with thin dividers inset 16 px. */
export function CardList({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div className="card-list" data-testid={testId}>
      {children}
    </div>
  );
}
