import { main } from './src/main';

main().catch((failure: unknown) => console.error('Start-up failed:', failure));
