import http from 'node:http';
import { after, before } from 'node:test';

import {
  type RunningService,
  startService,
  type StartServiceOptions,
  startServiceHookTimeoutMs,
} from '../testing/startService.ts';

/**
 * A service of the enclosing describe block's own: started before its tests (and before the block's own
 * `before` hooks that come after this call), stopped after them. Its fields are read once the tests run.
 */
export function serviceForSuite(options: StartServiceOptions = {}): RunningService {
  let running: RunningService | undefined;
  before(
    async () => {
      running = await startService(options);
    },
    { timeout: startServiceHookTimeoutMs },
  );
  after(async () => {
    await running?.stop();
  });
  const current = (): RunningService => {
    if (running === undefined) throw new Error("the suite's service is read before its start hook has run");
    return running;
  };
  return {
    get origin() {
      return current().origin;
    },
    get dataDir() {
      return current().dataDir;
    },
    get demoAccount() {
      return current().demoAccount;
    },
    get startupOutput() {
      return current().startupOutput;
    },
    output: () => current().output(),
    stop: () => current().stop(),
  };
}

export interface ApiAnswer {
  status: number;
  headers: Headers;
  /** The decoded JSON body, or the text when the answer is not JSON. */
  body: any;
}

export interface RequestOptions {
  body?: unknown;
  token?: string;
  headers?: Record<string, string>;
}

export async function call(
  service: RunningService,
  method: string,
  path: string,
  options: RequestOptions = {},
): Promise<ApiAnswer> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
  if (options.body !== undefined) headers['content-type'] ??= 'application/json';
  const response = await fetch(`${service.origin}${path}`, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
    redirect: 'manual',
  });
  const text = await response.text();
  const isJson = response.headers.get('content-type')?.startsWith('application/json') ?? false;
  return { status: response.status, headers: response.headers, body: isJson ? JSON.parse(text) : text };
}

export async function signIn(service: RunningService, email: string, password: string): Promise<string> {
  const answer = await call(service, 'POST', '/api/auth/login', { body: { email, password } });
  if (answer.status !== 200) throw new Error(`sign-in of ${email} failed: ${JSON.stringify(answer.body)}`);
  return answer.body.access_token;
}

export function signInDemo(service: RunningService): Promise<string> {
  return signIn(service, service.demoAccount.email, service.demoAccount.password);
}

let accounts = 0;

/** Registers a new traveller and signs them in. */
export async function newTraveller(
  service: RunningService,
  password = 'a long enough password',
): Promise<{ id: number; name: string; email: string; token: string }> {
  accounts += 1;
  const email = `traveller${accounts}.${process.pid}@example.test`;
  const answer = await call(service, 'POST', '/api/auth/register', {
    body: { first_name: 'Test', last_name: `Traveller ${accounts}`, email, password, term: true },
  });
  if (answer.status !== 201) throw new Error(`registration failed: ${JSON.stringify(answer.body)}`);
  return {
    id: answer.body.data.id,
    name: answer.body.data.name,
    email,
    token: await signIn(service, email, password),
  };
}

/** The calendar day `days` from today (UTC, the service's default zone), as yyyy-MM-dd. */
export function dayFromToday(days: number): string {
  return new Date(Date.now() + days * 24 * 60 * 60 * 1000).toISOString().slice(0, 10);
}

/**
 * A cart body as the app builds it, for service `serviceId` with the given counts, a month ahead. The app also
 * sends the service's extras; those differ by service, so tests that need them pass the detail's own.
 */
export function cartBody(
  serviceId: number,
  adults: number,
  children: number,
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    service_id: String(serviceId),
    service_type: 'tour',
    start_date: dayFromToday(30),
    guests: '0.0',
    person_types: [
      {
        name: 'Adult',
        desc: 'Age 12+',
        min: '1',
        max: '12',
        price: '100.00',
        number: String(adults),
        display_price: '0.0',
      },
      {
        name: 'Child',
        desc: 'Age 3-11',
        min: '0',
        max: '6',
        price: '50.00',
        number: String(children),
        display_price: '0.0',
      },
    ],
    extra_price: [],
    ...overrides,
  };
}

export type JsonType = 'null' | 'integer' | 'number' | 'string' | 'boolean' | 'array' | 'object';

export function jsonType(value: unknown): JsonType {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  return typeof value as JsonType;
}

/**
 * Checks that `record` has every key of `shape` with one of the JSON types listed for it ("string|null").
 * The app decodes strictly by type, so a wrong type anywhere fails a whole screen.
 */
export function assertShape(
  record: Record<string, unknown>,
  shape: Record<string, string>,
  where: string,
): void {
  for (const [key, allowed] of Object.entries(shape)) {
    if (!(key in record)) throw new Error(`${where}: "${key}" is missing`);
    const actual = jsonType(record[key]);
    const types = allowed.split('|');
    // An integer is also a JSON number.
    if (!types.includes(actual) && !(actual === 'integer' && types.includes('number'))) {
      throw new Error(
        `${where}: "${key}" is ${actual} (${JSON.stringify(record[key])}), expected ${allowed}`,
      );
    }
  }
}

const agents = new Map<string, http.Agent>();

/**
 * `call` from another loopback address (127.0.0.2, 127.0.0.3 …; Linux routes all of 127/8 to the loopback): the
 * service then sees another client address.
 */
export function callFrom(
  localAddress: string,
  service: RunningService,
  method: string,
  path: string,
  options: RequestOptions = {},
): Promise<ApiAnswer> {
  let agent = agents.get(localAddress);
  if (agent === undefined) {
    agent = new http.Agent({ keepAlive: true, localAddress });
    agents.set(localAddress, agent);
  }
  const headers: Record<string, string> = { ...options.headers };
  if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
  const body = options.body === undefined ? undefined : JSON.stringify(options.body);
  if (body !== undefined) headers['content-type'] ??= 'application/json';
  return new Promise((resolve, reject) => {
    const request = http.request(`${service.origin}${path}`, { method, headers, agent }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const text = Buffer.concat(chunks).toString();
        const isJson = response.headers['content-type']?.startsWith('application/json') ?? false;
        resolve({
          status: response.statusCode!,
          headers: new Headers(response.headers as Record<string, string>),
          body: isJson ? JSON.parse(text) : text,
        });
      });
    });
    request.on('error', reject);
    request.end(body);
  });
}
