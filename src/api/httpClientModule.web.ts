import type { HttpClientModule } from './httpClientModule.types';

// The browser build fetches the HTTP client as a script of its own, so start-up does not fetch and run it.
export const loadHttpClientModule = (): Promise<HttpClientModule> => import('axios');
