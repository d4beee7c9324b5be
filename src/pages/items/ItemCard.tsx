import type { ReactNode } from 'react';
import './items.css';

/** The white card every list item sits on: faint elevation, corners rounded 5, no border. */
export function ItemCard({ children, className }: { children: ReactNode; className: string }) {
  return <div className={`item-card ${className}`}>{children}</div>;
}
