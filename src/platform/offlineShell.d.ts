// Resolved per platform by the bundler: offlineShell.native.ts on phones, offlineShell.web.ts in the browser build.

/** Lets the app open without the service next time; called once the first screen has what it asked for. */
export declare function keepAppForOffline(): void;
