/** Phones have no Escape key: their system back closes the screen. */
export function onEscapeKey(_close: () => void): () => void {
  return () => undefined;
}
