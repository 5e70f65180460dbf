import { PreferenceUtils } from '@/preferenceUtils';

import { APIProvider } from './apiProvider';
import type {
  BookingBody,
  PasswordResetBody,
  ProfileBody,
  ReviewBody,
  SignInBody,
  SignupBody,
} from './requestBodies';
import type { ResponseHelper } from './responseHelper';

/**
 * The booking service's operations. Bodies are built by the callers and sent unchanged; operations that need the
 * traveller send the stored token, the empty text when none is stored. Screens call them through the typed
 * functions of operations.ts, which read the answers.
 */
export class APIRequest {
  private static instance: APIRequest | undefined;

  private servicesAhead: Promise<ResponseHelper> | undefined;

  private constructor() {}

  static shared(): APIRequest {
    APIRequest.instance ??= new APIRequest();
    return APIRequest.instance;
  }

  private get provider(): APIProvider {
    return APIProvider.shared();
  }

  signIn(body: SignInBody): Promise<ResponseHelper> {
    return this.provider.postAPICall('/auth/login', body);
  }

  signup(body: SignupBody): Promise<ResponseHelper> {
    return this.provider.postAPICall('/auth/register', body);
  }

  requestPasswordReset(body: PasswordResetBody): Promise<ResponseHelper> {
    return this.provider.postAPICall('/auth/forgot-password', body);
  }

  getUserDetail(): Promise<ResponseHelper> {
    return this.provider.getAPICall('/auth/me', undefined, PreferenceUtils.getToken());
  }

  updateProfile(body: ProfileBody): Promise<ResponseHelper> {
    return this.provider.postAPICall('/auth/me', body, PreferenceUtils.getToken());
  }

  /**
   * Asks for the category listing ahead, while the brand panel shows and before the home screen's code has
   * arrived; the next getServices() takes this answer.
   */
  requestServicesAhead(): void {
    this.servicesAhead ??= this.getServices();
  }

  /** The category listing. */
  getServices(): Promise<ResponseHelper> {
    const ahead = this.servicesAhead;
    this.servicesAhead = undefined;
    return ahead ?? this.provider.getAPICall('/tour/categories');
  }

  /** The banner listing. */
  getBanners(): Promise<ResponseHelper> {
    return this.provider.getAPICall('/services');
  }

  getDetails(id: number): Promise<ResponseHelper> {
    return this.provider.getAPICall(`/tour/detail/${id}`);
  }

  /** `id` is the signed-in user's id. */
  getBookings(id: number): Promise<ResponseHelper> {
    return this.provider.getAPICall('/user/booking-history', { id }, PreferenceUtils.getToken());
  }

  /** `id` is the reviewed service's id. */
  performUserRating(body: ReviewBody, id: number): Promise<ResponseHelper> {
    return this.provider.postAPICall(`/tour/write-review/${id}`, body, PreferenceUtils.getToken());
  }

  /**
   * Every send of one booking attempt carries the same `idempotencyKey` (see newIdempotencyKey), so that a send
   * repeated after a lost answer books nothing more.
   */
  performBooking(body: BookingBody, idempotencyKey?: string): Promise<ResponseHelper> {
    const headers = idempotencyKey === undefined ? undefined : { 'Idempotency-Key': idempotencyKey };
    return this.provider.postAPICall('/booking/addToCart', body, PreferenceUtils.getToken(), headers);
  }
}
