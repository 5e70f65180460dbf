/* eslint-disable @typescript-eslint/no-require-imports -- the HTTP client's module runs when first needed */
import type { HttpClientModule } from './httpClientModule.types';

// Phones run one bundle: the module is already there, it is only evaluated on first use.
export const loadHttpClientModule = async (): Promise<HttpClientModule> => require('axios');
