/** An installed phone app opens without the service already. */
export function keepAppForOffline(): void {}
