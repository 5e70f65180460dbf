/*
 * Runs the confirmation state against the reference service over real requests, where the other
 * tests of it use fakes. `book` points the app at the running service, signs in with the demo
 * account, loads service 1 and sends a booking, and returns a log of what the screen did. Each
 * test starts its own service and compares that log.
 */
import { APIProvider, APIRequest } from '@/api';
import { UNTRUSTED_PAYMENT_PAGE } from '@/api/paymentPage';
import { deriveServiceAddresses } from '@/config';
import { DetailModel } from '@/models';
import { PreferenceUtils } from '@/preferenceUtils';
import { freshSignInState } from '@/testing/freshSignInState';

import { ConfirmBookingScreenState } from './confirmBookingScreenState';
import { type RunningService, startService } from '../../../server/testing/startService';

// The payment page the reference service names, opened or refused by the confirmation screen: the service is
// started once with its own address and once with a public origin elsewhere.

async function book(service: RunningService) {
  // Comes before `APIRequest.shared()` is used, so that the requests go to the service just
  // started.
  APIProvider.resetForTests(deriveServiceAddresses(service.origin).baseAddress);
  await freshSignInState();
  const api = APIRequest.shared();
  const login = await api.signIn({
    email: service.demoAccount.email,
    password: service.demoAccount.password,
  });
  await PreferenceUtils.saveToken((login.data as { access_token: string }).access_token);
  const data = DetailModel.fromJson((await api.getDetails(1)).data).data!;

  const seen: string[] = [];
  const tomorrow = new Date();
  // `setDate` carries over the end of a month, so the 31st plus one becomes the 1st.
  tomorrow.setDate(tomorrow.getDate() + 1);
  const state = new ConfirmBookingScreenState(
    { data, adult: 1, child: 0, date: tomorrow, time: { hour: 10, minute: 0 } },
    {
      api,
      preferences: PreferenceUtils,
      navigator: {
        // Navigation and messages go into one list, so a test sees at once that exactly one thing
        // happened.
        push: (screen: string, args?: { url?: string }) => seen.push(`open ${screen} ${args?.url ?? ''}`),
        replace: (screen: string) => seen.push(`replace ${screen}`),
      } as never,
      loading: { showLoading: () => undefined, hideOpenDialog: () => undefined },
      messages: { show: (message: string) => seen.push(`message: ${message}`) },
    },
  );
  await state.onPaymentConfirmation();
  return seen;
}

describe('the payment page the service names', () => {
  let service: RunningService | undefined;

  // `service` stays undefined when starting it failed, hence the optional call.
  afterEach(async () => {
    APIProvider.resetForTests();
    await service?.stop();
    service = undefined;
  });

  test('opens when it is on the service the app talks to', async () => {
    service = await startService();
    const seen = await book(service);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatch(new RegExp(`^open WebScreen ${service.origin}/checkout/[A-Za-z0-9_-]{43}$`));
  }, 60_000);

  test('is refused with a message when it is anywhere else', async () => {
    // The service still listens on its own origin; only the address it gives for the payment page
    // changes.
    service = await startService({ env: { PUBLIC_ORIGIN: 'http://payments.elsewhere.test' } });
    expect(await book(service)).toEqual([`message: ${UNTRUSTED_PAYMENT_PAGE}`]);
  }, 60_000);
});
