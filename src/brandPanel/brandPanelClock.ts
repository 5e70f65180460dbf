export const brandPanelDurationMs = 3000;

let standInShownAt: number | undefined;

/** Start-up drew the brand panel before the first screen's code had arrived; `at` defaults to now. */
export function markBrandPanelShown(at: number = Date.now()): void {
  standInShownAt ??= at;
}

/**
 * How long the first screen still shows its brand panel: the traveller has been looking at the panel since start-up
 * first drew it, so that time counts. Any later brand panel shows for the whole time.
 */
export function brandPanelTimeLeft(now = Date.now()): number {
  const shownFor = standInShownAt === undefined ? 0 : now - standInShownAt;
  standInShownAt = undefined;
  return Math.max(0, brandPanelDurationMs - shownFor);
}
