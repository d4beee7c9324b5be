/** How many cards the placeholders stand for: more than the tallest screen shows. */
const PLACEHOLDER_CARDS = 6;

/**
 * Grey cards where a grid's first page will be, drawn while it loads, so the page never shows
 * an empty box. The classes are the ones the page's static first frame draws with (index.html).
 */
export function CardPlaceholders({ banner }: { banner: boolean }) {
  return (
    <div className="placeholder-cards" data-testid="card-placeholders" aria-hidden="true">
      {banner && <div className="placeholder-banner" />}
      <div className="placeholder-grid">
        {Array.from({ length: PLACEHOLDER_CARDS }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the placeholders never move
          <div key={i} className="placeholder-card" data-part="card-placeholder" />
        ))}
      </div>
    </div>
  );
}
