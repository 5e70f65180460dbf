// The browser build's page draws the brand panel in its own HTML (added by the build), so it is on screen before
// any script has run; the app then draws the same panel in its place.
export const pageDrawsBrandPanel = document.getElementById('brand-panel') !== null;

/** When the page first showed the brand panel (ms since the epoch); undefined when it did not, or is not known. */
export function pageBrandPanelShownAt(): number | undefined {
  if (!pageDrawsBrandPanel) return undefined;
  const [paint] = performance.getEntriesByName('first-contentful-paint');
  if (paint === undefined) return undefined;
  return Date.now() - (performance.now() - paint.startTime);
}
