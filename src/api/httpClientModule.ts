/* eslint-disable @typescript-eslint/no-require-imports -- the HTTP client's module runs when first needed */
import type { HttpClientModule } from './httpClientModule.types';

// Part of the first script on every platform: the home screen's first request starts from it while the brand
// panel shows (phones run one bundle anyway). The module is only evaluated on first use.
export const loadHttpClientModule = async (): Promise<HttpClientModule> => require('axios');
