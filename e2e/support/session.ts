import type { Browser, Page } from 'playwright-core';

import { appOrigin } from './browser.ts';

/** A traveller registered through the reference service, with the token its sign-in gave. */
export interface Account {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  token: string;
  /** The user record as "/auth/me" answers it under "data". */
  user: Record<string, unknown>;
}

async function callService(path: string, init: { method?: string; body?: unknown; token?: string } = {}) {
  const response = await fetch(`${appOrigin()}/api${path}`, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers: {
      ...(init.body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(init.token === undefined ? {} : { authorization: `Bearer ${init.token}` }),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const answer = (await response.json()) as Record<string, unknown>;
  if (!response.ok) throw new Error(`${path} answered ${response.status}: ${JSON.stringify(answer)}`);
  return answer;
}

/** Puts one booking of two adults for the first bannered service into the account's history. */
export async function bookFirstService(token: string): Promise<void> {
  const banners = (await callService('/services')).data as Record<string, unknown>[];
  const service = banners[0];
  const start = new Date(Date.now() + 7 * 24 * 3600 * 1000).toISOString().slice(0, 10);
  await callService('/booking/addToCart', {
    token,
    body: {
      service_id: String(service.id),
      service_type: String(service.object_model ?? 'tour'),
      start_date: start,
      guests: '2',
      person_types: [{ number: '2' }],
      extra_price: [],
    },
  });
}

let accountsMade = 0;

/** Registers a new traveller and signs in through the service, not the app. */
export async function registerAccount(firstName = 'Sara', lastName = 'Traveller'): Promise<Account> {
  accountsMade += 1;
  const email = `traveller-${process.pid}-${Date.now()}-${accountsMade}@ambrova.test`;
  const password = 'correct horse battery';
  await callService('/auth/register', {
    body: { first_name: firstName, last_name: lastName, email, password, term: true },
  });
  const login = await callService('/auth/login', { body: { email, password } });
  const token = String(login.access_token);
  const me = await callService('/auth/me', { token });
  return { firstName, lastName, email, password, token, user: me.data as Record<string, unknown> };
}

/** The booking history of a signed-in account, as the service stores it. */
export async function bookingsOf(account: Account): Promise<Record<string, unknown>[]> {
  const answer = await callService(`/user/booking-history?id=${String(account.user.id)}`, {
    token: account.token,
  });
  return answer.data as Record<string, unknown>[];
}

/**
 * Opens the app as a traveller who signed in on an earlier run: the browser build keeps the sign-in state in
 * local storage under the app's three keys, written here before the app's first script runs.
 */
export async function openAppSignedIn(browser: Browser, account: Account): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 }, deviceScaleFactor: 2 });
  await page.addInitScript(
    ([token, user]) => {
      if (window.localStorage.getItem('ACTIVE') !== null) return;
      window.localStorage.setItem('token', token);
      window.localStorage.setItem('USER', user);
      window.localStorage.setItem('ACTIVE', 'true');
    },
    [account.token, JSON.stringify(account.user)] as const,
  );
  await page.goto(appOrigin());
  return page;
}
