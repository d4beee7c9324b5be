// The build loads this file on its own to write the inline script, so it imports nothing.

/**
 * Draws the kept snapshot of the home tab's first page into the static first frame: the
 * titles and subtitles of its first cards, put into the card placeholders as text only, so
 * nothing stored becomes markup. Anything unexpected draws nothing and leaves the placeholders.
 *
 * It runs as an inline script of index.html before any of the app's code, so it is written
 * whole in this one function: it may use nothing from outside it but its arguments.
 */
export function drawSnapshot(storage: Pick<Storage, 'getItem'>, doc: Document, key: string): void {
  const maxText = 200;
  let snapshot: unknown;
  try {
    snapshot = JSON.parse(storage.getItem(key) ?? 'null');
  } catch {
    return;
  }
  if (typeof snapshot !== 'object' || snapshot === null) return;
  const cards: unknown = (snapshot as { cards?: unknown }).cards;
  if (!Array.isArray(cards) || cards.length === 0) return;
  const isText = (value: unknown): value is string => typeof value === 'string';
  const valid = cards.every(
    (card: unknown) =>
      typeof card === 'object' &&
      card !== null &&
      isText((card as { title?: unknown }).title) &&
      isText((card as { subtitle?: unknown }).subtitle),
  );
  if (!valid) return;
  const frame = doc.getElementById('first-frame');
  if (!frame) return;
  const places = Array.from(frame.querySelectorAll('[data-part="card-placeholder"]'));
  const line = (className: string, text: string) => {
    const p = doc.createElement('p');
    p.className = className;
    p.textContent = text.slice(0, maxText);
    return p;
  };
  places.forEach((place, i) => {
    const card = cards[i] as { title: string; subtitle: string } | undefined;
    if (!card) {
      place.remove();
      return;
    }
    place.classList.add('snapshot-card');
    const cover = doc.createElement('div');
    cover.className = 'snapshot-cover';
    place.append(
      cover,
      line('game-card-title snapshot-title', card.title),
      line('snapshot-subtitle', card.subtitle),
    );
  });
  // A cached first page has no banner until the service's first answer.
  frame.querySelector('.placeholder-banner')?.remove();
}

/** The inline script of index.html that draws the snapshot kept under `key`. */
export const drawSnapshotScript = (key: string) =>
  `(${drawSnapshot.toString()})(localStorage, document, ${JSON.stringify(key)});`;
