/** Native builds have no Escape key: the back key is handled by `BackHandler`. */
export function onEscape(_handler: () => void): () => void {
  return () => undefined;
}
