let asked = false;

/**
 * Registers the service worker the export made and named in the page, which keeps the export's files so that the
 * next visit opens without the service; `expo start` serves none. Called once the first screen has loaded, so that
 * fetching those files does not slow it down.
 */
export function keepAppForOffline(): void {
  if (asked || !('serviceWorker' in navigator)) return;
  const worker = document.querySelector<HTMLMetaElement>('meta[name="service-worker"]')?.content;
  if (!worker) return;
  asked = true;
  navigator.serviceWorker.register(worker).catch((failure: unknown) => {
    console.warn('The app will not open offline:', failure);
  });
}
