import { type CSSProperties, type ReactNode, useState } from 'react';
import './items.css';

let lastIdentity = 0;

/**
 * Marks the element that flies between pages. Its tag is "id" and a number of this item
 * instance alone, so two items that show the same game never share a tag.
 */
export function Hero({
  children,
  className,
  style,
}: {
  children: ReactNode;
  className: string;
  style?: CSSProperties;
}) {
  const [tag] = useState(() => `id${++lastIdentity}`);
  return (
    <div data-hero={tag} className={`item-hero ${className}`} style={style}>
      {children}
    </div>
  );
}
