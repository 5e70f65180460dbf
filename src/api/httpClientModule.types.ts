/**
 * Narrows the client's module to two members, for types only.
 */
export type HttpClientModule = Pick<typeof import('axios'), 'create' | 'isAxiosError'>;
