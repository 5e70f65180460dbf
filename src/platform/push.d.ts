// Resolved per platform by the bundler: push.native.ts on phones, push.web.ts in the browser build.
import type { PushService } from './push.types';

export declare const push: PushService;
