// Resolved per platform by the bundler: connectivity.native.ts on phones, connectivity.web.ts in the browser build.
import type { Connectivity } from './connectivity.types';

export declare const connectivity: Connectivity;
