import type { APIRequest } from '@/api';
import { newIdempotencyKey } from '@/api/idempotencyKey';
import { performBooking } from '@/api/operations/cart';
import type { Decoded } from '@/api/operations/decoded';
import { isTrustedPaymentPage, UNTRUSTED_PAYMENT_PAGE } from '@/api/paymentPage';
import { Helper, type TimeOfDay } from '@/helper';
import { BookingModel, type DetailData } from '@/models';
import type { AppNavigator } from '@/navigation/appNavigator';
import type { RootStackParamList } from '@/navigation/routes';
import type { StoredSignIn } from '@/preferenceUtils';
import { signInPanel } from '@/signInPanels';
import { ScreenState, type LoadingDialog, type MessageBar } from '@/state';

import { type BookingAmounts, decimalText, priceBooking } from './bookingAmounts';

/** What the booking screen chose, with the shared `DetailData` of the service the route names. */
export type ConfirmBookingParams = Omit<RootStackParamList['ConfirmBookingScreen'], 'id' | 'date'> & {
  data: DetailData;
  date: Date;
};

export interface ConfirmBookingServices {
  api: Pick<APIRequest, 'performBooking'>;
  preferences: Pick<StoredSignIn, 'isActive'>;
  navigator: Pick<AppNavigator, 'push' | 'replace'>;
  loading: LoadingDialog;
  messages: MessageBar;
}

// The sign-in screen opened on its sign-in page, closing itself after a sign-in instead of opening a new home.
const signInPage = { initialPanel: signInPanel, replaceWithHome: false };

/** The last step before payment: what the traveller chose, its price, the two ticks, and the cart request. */
export class ConfirmBookingScreenState extends ScreenState {
  readonly data: DetailData;
  readonly adult: number;
  readonly child: number;
  readonly date: Date;
  readonly time: TimeOfDay;
  /** Priced once, when the screen opens. */
  readonly amounts: BookingAmounts;
  termsAccepted = false;
  privacyAccepted = false;
  private readonly services: ConfirmBookingServices;
  /** A cart request is on its way. */
  private booking = false;
  /** One per visit of the screen: every send from it is the same booking to the service. */
  private readonly idempotencyKey = newIdempotencyKey();

  constructor({ data, adult, child, date, time }: ConfirmBookingParams, services: ConfirmBookingServices) {
    super();
    this.data = data;
    this.adult = adult;
    this.child = child;
    this.date = date;
    this.time = time;
    this.services = services;
    this.amounts = priceBooking(data, adult, child);
  }

  toggleTerms(): void {
    this.termsAccepted = !this.termsAccepted;
    this.notifyListeners();
  }

  togglePrivacy(): void {
    this.privacyAccepted = !this.privacyAccepted;
    this.notifyListeners();
  }

  /** "Next Process". */
  onNextProcess(): void {
    const { preferences, navigator, messages } = this.services;
    if (!preferences.isActive()) {
      navigator.replace('SplashScreen', signInPage);
    } else if (this.termsAccepted && this.privacyAccepted) {
      void this.onPaymentConfirmation();
    } else {
      messages.show('Accept privacy & terms and Condition');
    }
  }

  /** Puts the booking into the service's cart and, once it is taken, opens the payment page. */
  async onPaymentConfirmation(): Promise<void> {
    // The loading dialog can be dismissed, so it alone cannot stop a second tap from booking twice.
    if (this.booking) return;
    this.booking = true;
    const { api, loading, navigator, messages } = this.services;
    loading.showLoading();
    let paymentPage: Decoded<string>;
    try {
      paymentPage = await performBooking(api, this.bookingRequest().toJson(), this.idempotencyKey);
    } finally {
      // Whatever happened to the request, the traveller is never left under the dialog.
      loading.hideOpenDialog();
      this.booking = false;
    }
    if (this.closed) return;
    if (paymentPage.kind === 'failed') {
      messages.show(paymentPage.message);
    } else if (!isTrustedPaymentPage(paymentPage.value)) {
      messages.show(UNTRUSTED_PAYMENT_PAGE);
    } else {
      navigator.push('WebScreen', { title: 'Payment Confirmation', url: paymentPage.value });
    }
  }

  /**
   * Writes the counts and amounts into the shared detail's first two person types, as the cart reads them from
   * there; a detail with fewer person types is sent with the ones it has.
   */
  private bookingRequest(): BookingModel {
    const { data, amounts } = this;
    const [adultType, childType] = data.personTypes ?? [];
    if (adultType !== undefined) {
      adultType.number = String(this.adult);
      adultType.displayPrice = decimalText(amounts.adults);
    }
    if (childType !== undefined) {
      childType.number = String(this.child);
      childType.displayPrice = decimalText(amounts.children);
    }
    return new BookingModel({
      serviceId: data.id === null ? '' : String(data.id),
      serviceType: data.objectModel,
      startDate: Helper.severDateFormat(this.date),
      guests: decimalText(amounts.children + amounts.adults),
      personTypes: data.personTypes,
      extraPrice: data.extraPrice,
    });
  }
}
