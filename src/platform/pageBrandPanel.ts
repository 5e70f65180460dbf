/** Phones start on the app's own drawing: nothing of the brand panel is on screen before the app draws it. */
export const pageDrawsBrandPanel = false;

/** When the page first showed the brand panel (ms since the epoch); undefined when it did not. */
export function pageBrandPanelShownAt(): number | undefined {
  return undefined;
}
