/**
 * The sales being opened, by key, outside any card: a list recycles its cells, so a card
 * scrolled away and back while its sale loads must still show busy and not open it twice.
 */
const opening = new Set<string>();
const listeners = new Set<() => void>();

const changed = () => listeners.forEach((listener) => listener());

export function isOpening(key: string): boolean {
  return opening.has(key);
}

export function startOpening(key: string): void {
  opening.add(key);
  changed();
}

export function endOpening(key: string): void {
  if (opening.delete(key)) changed();
}

export function subscribeOpening(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
