/**
 * Calls `close` when Escape is pressed and nothing nearer took it: the listener sits on the window, so an open
 * dialog, listening on the document, closes first and marks the key as handled.
 */
export function onEscapeKey(close: () => void): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    event.preventDefault();
    close();
  };
  window.addEventListener('keydown', onKeyDown);
  return () => window.removeEventListener('keydown', onKeyDown);
}
