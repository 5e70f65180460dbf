import { main, registerBackgroundPush } from './src/Main';

// Before anything is awaited: a push message that starts the app in the background needs its handler at once.
const backgroundPushRegistered = registerBackgroundPush();

main(backgroundPushRegistered).catch((failure: unknown) => console.error('Start-up failed:', failure));
