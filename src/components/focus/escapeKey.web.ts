// Open layers in the order they opened: Escape closes only the one on top, as the back key does.
const handlers: (() => void)[] = [];

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  const top = handlers[handlers.length - 1];
  if (!top) return;
  event.preventDefault();
  top();
}

/** Calls `handler` on Escape while it is the latest one registered; returns the unregister. */
export function onEscape(handler: () => void): () => void {
  if (handlers.length === 0) document.addEventListener('keydown', onKeyDown);
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index !== -1) handlers.splice(index, 1);
    if (handlers.length === 0) document.removeEventListener('keydown', onKeyDown);
  };
}
