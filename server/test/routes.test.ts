import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { appInProcess, type AppInProcess } from '../testing/inProcess.ts';

// Route-level checks through app.inject(): the answer schemas and the signed-in traveller, on the app itself.

let service: AppInProcess;

before(async () => {
  service = await appInProcess();
});

after(async () => {
  await service?.close();
});

async function tokenOf(email: string, password: string): Promise<string> {
  const answer = await service.app.inject({
    method: 'POST',
    url: '/api/auth/login',
    payload: { email, password },
  });
  assert.equal(answer.statusCode, 200, answer.body);
  return answer.json<{ access_token: string }>().access_token;
}

describe('answers written by their schemas', () => {
  test('a traveller without an avatar gets null for it, not empty text', async () => {
    const token = await tokenOf(service.demoAccount.email, service.demoAccount.password);
    const answer = await service.app.inject({
      url: '/api/auth/me',
      headers: { authorization: `Bearer ${token}` },
    });

    assert.equal(answer.statusCode, 200);
    assert.match(answer.body, /^\{"data":\{"id":\d+,"name":"Demo Traveller",/);
    assert.match(answer.body, /"avatar":null,"phone":"[^"]+","otp":null\}\}$/);
  });

  test('the booking history keeps amounts as text and the booking facts as numbers', async () => {
    const token = await tokenOf(service.demoAccount.email, service.demoAccount.password);
    const headers = { authorization: `Bearer ${token}` };
    const me = (await service.app.inject({ url: '/api/auth/me', headers })).json<{ data: { id: number } }>();
    const answer = await service.app.inject({ url: `/api/user/booking-history?id=${me.data.id}`, headers });

    assert.equal(answer.statusCode, 200);
    const [booking] = answer.json<{ data: Record<string, unknown>[] }>().data;
    assert.match(String(booking.total), /^\d+\.\d{2}$/);
    assert.equal(typeof booking.total, 'string');
    assert.equal(typeof (booking.booking_meta as Record<string, unknown>).sale_price, 'number');
    assert.equal(booking.payment_id, null);
  });

  test('a detail keeps its star levels "5" down to "1" and its term groups "1" before "2"', async () => {
    const answer = await service.app.inject({ url: '/api/tour/detail/1' });

    assert.equal(answer.statusCode, 200);
    const levels = /"rate_score":\{"5":\{[^}]*\},"4":\{[^}]*\},"3":\{[^}]*\},"2":\{[^}]*\},"1":\{/;
    assert.match(answer.body, levels);
    assert.match(answer.body, /"terms":\{"1":\{"parent":.*\]\},"2":\{"parent":/);
    assert.match(answer.body, /\},"status":1\}$/);
  });

  // Each refusal keeps the "status" its route's callers read, as a number or as false, before the message.
  test('refusals carry their route\'s "status" and message', async () => {
    const token = await tokenOf(service.demoAccount.email, service.demoAccount.password);
    const headers = { authorization: `Bearer ${token}` };
    const cases = [
      {
        method: 'POST',
        url: '/api/tour/write-review/1',
        payload: { review_content: 'short', review_rate: 4 },
      },
      {
        method: 'POST',
        url: '/api/auth/me',
        payload: { first_name: 'A', last_name: 'B', phone: '1', email: 'a@b.test', user_id: 0 },
      },
      { method: 'GET', url: '/api/tour/detail/999999' },
    ] as const;
    const bodies = [];
    for (const { method, url, ...rest } of cases) {
      bodies.push((await service.app.inject({ method, url, headers, ...rest })).body);
    }

    assert.deepEqual(bodies, [
      '{"status":0,"message":"Please write at least 10 characters."}',
      '{"status":false,"message":"You can only change your own profile."}',
      '{"message":"This service is not available."}',
    ]);
  });
});

describe('the signed-in traveller', () => {
  test('each request answers for the traveller of its own token, also when they overlap', async () => {
    const email = 'second.traveller@example.test';
    const password = 'another long password';
    const signUp = await service.app.inject({
      method: 'POST',
      url: '/api/auth/register',
      payload: { first_name: 'Second', last_name: 'Traveller', email, password, term: true },
    });
    assert.equal(signUp.statusCode, 201, signUp.body);
    const tokens = [
      await tokenOf(service.demoAccount.email, service.demoAccount.password),
      await tokenOf(email, password),
    ];

    const answers = await Promise.all(
      [...tokens, ...tokens].map((token) =>
        service.app.inject({ url: '/api/auth/me', headers: { authorization: `Bearer ${token}` } }),
      ),
    );

    const emails = answers.map((answer) => answer.json<{ data: { email: string } }>().data.email);
    assert.deepEqual(emails, [service.demoAccount.email, email, service.demoAccount.email, email]);
  });

  test('a route without a token refuses before it reads the body', async () => {
    const answer = await service.app.inject({ method: 'POST', url: '/api/booking/addToCart', payload: '{' });

    assert.equal(answer.statusCode, 401);
    assert.equal(answer.body, '{"status":0,"message":"Please sign in to continue."}');
  });
});
