import type { APIRequest } from '@/api';
import type { Decoded } from '@/api/operations/decoded';
import { performUserRating } from '@/api/operations/review';
import type { ReviewBody } from '@/api/requestBodies';
import { midnightOf } from '@/calendar/calendarLogic';
import { Helper, spokenTimeText, timeText, type TimeOfDay } from '@/helper';
import { type Comment_data, type DetailData, UserModel } from '@/models';
import type { AppNavigator } from '@/navigation/appNavigator';
import type { LatLng, MapMarker } from '@/platform/Map.types';
import type { StoredSignIn } from '@/preferenceUtils';
import { readDecimal } from '@/readDecimal';
import { ScreenState, type LoadingDialog, type MessageBar, type Review, type TimePicker } from '@/state';

import { readDecimalInteger } from './readValues';

/** The service by its id, and its `DetailData` as the detail screen holds it. */
export interface BookSlotScreenParams {
  id: number;
  data: DetailData;
}

export interface BookSlotServices {
  api: Pick<APIRequest, 'performUserRating'>;
  preferences: Pick<StoredSignIn, 'isActive' | 'getUser'>;
  navigator: AppNavigator;
  loading: LoadingDialog;
  messages: MessageBar;
  timePicker: TimePicker;
  review: Review;
  /** The present moment; the tests set it. */
  now?: () => Date;
}

/** Dubai, where the map looks when the service names no place. */
export const DEFAULT_LOCATION: LatLng = { latitude: 25.2048, longitude: 55.2708 };
const DEFAULT_NAME = 'NA';
const DEFAULT_PRICE = '0.00';
const BOOKING_WINDOW_MS = 90 * 24 * 60 * 60 * 1000;
const MARKER_TITLE = 'My Custom Title ';

/**
 * Where the map looks. Latitudes beyond the poles are held at them; longitudes are taken round the globe into
 * [-180, 180). A place that cannot be read falls back to the default, rather than to a point in the ocean.
 */
export function locationOf(mapLat: string | null, mapLng: string | null): LatLng {
  if (mapLat === null) return DEFAULT_LOCATION;
  const latitude = readDecimal(mapLat);
  const longitude = readDecimal(mapLng);
  if (latitude === null || longitude === null) return DEFAULT_LOCATION;
  const inRange = longitude >= -180 && longitude <= 180;
  return {
    latitude: Math.min(Math.max(latitude, -90), 90),
    longitude: inRange ? longitude : positiveModulo(longitude + 180, 360) - 180,
  };
}

function positiveModulo(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
}

/** A guest count to start from: a person type's minimum when it is a whole number, never below none. */
function startingCount(min: string | null): number {
  return Math.max(readDecimalInteger(min) ?? 0, 0);
}

/** The booking page of one service: date, time and guests, and its reviews panel. */
export class BookSlotScreenState extends ScreenState {
  readonly id: number;
  /** Shared with the detail screen and the confirmation screen, never copied. */
  readonly data: DetailData;
  /** What the traveller chose, or the moment the page opened. */
  private chosenDate: Date;
  selectedTime: TimeOfDay;
  adult = 0;
  child = 0;
  adultName = DEFAULT_NAME;
  adultDesc = DEFAULT_NAME;
  adultPrice = DEFAULT_PRICE;
  childName = DEFAULT_NAME;
  childDesc = DEFAULT_NAME;
  childPrice = DEFAULT_PRICE;
  readonly location: LatLng;
  readonly markers: readonly MapMarker[];
  /** Read when the screen opens and again whenever it is back on top (after signing in along the way, say). */
  user: UserModel | null = null;
  reviews: readonly Comment_data[] = [];
  /** What the summary's stars show; only taps on them change it. */
  totalRating = 0;
  private readonly services: BookSlotServices;
  private readonly now: () => Date;

  constructor({ id, data }: BookSlotScreenParams, services: BookSlotServices) {
    super();
    this.id = id;
    this.data = data;
    this.services = services;
    this.now = services.now ?? (() => new Date());
    const now = this.now();
    this.chosenDate = now;
    this.selectedTime = { hour: now.getHours(), minute: now.getMinutes() };

    this.readUser();
    this.reviews = data.reviewLists?.data ?? [];
    this.takePersonTypes();
    // The stars stand under "Total Score", so they show the score; the review count would fill all five.
    this.totalRating = this.serviceScore;
    this.location = locationOf(data.mapLat, data.mapLng);
    this.markers = [
      {
        id: `${this.location.latitude},${this.location.longitude}`,
        coordinate: this.location,
        title: MARKER_TITLE,
        description: data.title ?? '',
      },
    ];
  }

  private takePersonTypes(): void {
    const [adults, children] = this.data.personTypes ?? [];
    if (adults !== undefined && adults.min !== null) {
      this.adult = startingCount(adults.min);
      this.adultName = adults.name ?? '';
      this.adultDesc = adults.desc ?? '';
      this.adultPrice = adults.price ?? '';
    }
    if (children !== undefined) {
      this.child = startingCount(children.min);
      this.childName = children.name ?? '';
      this.childDesc = children.desc ?? '';
      this.childPrice = children.price ?? '';
    }
  }

  /** Back on top: the traveller may have signed in, or out, meanwhile. */
  onReturn(): void {
    this.readUser();
    this.notifyListeners();
  }

  private readUser(): void {
    const { preferences } = this.services;
    // A stored record that no longer reads is the same as nobody signed in.
    this.user = preferences.isActive() ? UserModel.fromStoredText(preferences.getUser()) : null;
  }

  /** The service's own score; the bottom bar's stars show it too, never a figure of the app's. */
  get serviceScore(): number {
    return readDecimal(this.data.reviewScore?.scoreTotal) ?? 0;
  }

  get timeText(): string {
    return timeText(this.selectedTime);
  }

  /** The drawn "18 : 6 PM" is read as a time: "6:06 PM". */
  get spokenTimeText(): string {
    return spokenTimeText(this.selectedTime);
  }

  /** "Reviews(n)": the reviews the service record came with, whatever a posting shows since. */
  get reviewCount(): number {
    return this.data.reviewLists?.data?.length ?? 0;
  }

  /** Only a signed-in traveller may write one, about a service the record names. */
  get canWriteReview(): boolean {
    return this.user !== null && this.data.id !== null;
  }

  /** The chosen date; one that the present moment has left behind (the page stayed open past midnight) is today. */
  get selectedDate(): Date {
    const today = midnightOf(this.now());
    return this.chosenDate.getTime() < today.getTime() ? today : this.chosenDate;
  }

  /** The calendar's window: from the present moment to 90 days of 24 hours later, taken anew at each redraw. */
  calendarWindow(): { firstDate: Date; lastDate: Date } {
    const firstDate = this.now();
    return { firstDate, lastDate: new Date(firstDate.getTime() + BOOKING_WINDOW_MS) };
  }

  readonly onDateSelected = (date: Date): void => {
    this.chosenDate = date;
    this.notifyListeners();
  };

  readonly updateAdult = (count: number): void => {
    this.adult = count;
    this.notifyListeners();
  };

  readonly updateChild = (count: number): void => {
    this.child = count;
    this.notifyListeners();
  };

  readonly setTotalRating = (rating: number): void => {
    this.totalRating = rating;
    this.notifyListeners();
  };

  /** The map has nothing to hand over; the page is only drawn again. */
  readonly onMapReady = (): void => this.notifyListeners();

  async selectTime(): Promise<void> {
    const picked = await this.services.timePicker.pickTime({
      initialTime: this.selectedTime,
      helpText: 'BOOKING TIME',
      cancelText: 'NOT NOW',
      confirmText: 'CONFIRM',
    });
    if (picked === null) return;
    if (picked.hour === this.selectedTime.hour && picked.minute === this.selectedTime.minute) return;
    this.selectedTime = picked;
    this.notifyListeners();
  }

  /** "Write Review": the popup for a signed-in traveller; nothing at all otherwise. */
  writeReview(): void {
    if (!this.canWriteReview) return;
    this.services.review.showReview((content, rate) => void this.postRating(content, rate));
  }

  async postRating(reviewContent: string, reviewRate: number): Promise<void> {
    const serviceId = this.data.id;
    if (this.user === null || serviceId === null) return;
    const { api, loading, messages } = this.services;
    loading.showLoading();
    const body: ReviewBody = {
      review_content: reviewContent,
      review_rate: reviewRate,
      review_stats: this.user.id,
      review_service_type: this.data.objectModel,
      review_service_id: serviceId,
      review_upload: null,
      review_title: this.data.title,
    };
    let posted: Decoded<Comment_data[] | null>;
    try {
      posted = await performUserRating(api, body, serviceId);
    } finally {
      loading.hideOpenDialog();
    }
    if (posted.kind === 'failed') {
      messages.show(posted.message);
      return;
    }
    if (posted.value !== null) this.reviews = posted.value;
    this.notifyListeners();
    messages.show('Thank you! Review Added.');
  }

  /** "Book Now": always open, with what the traveller chose, or the starting values when nothing was touched. */
  bookNow(): void {
    this.services.navigator.push('ConfirmBookingScreen', {
      id: this.id,
      adult: this.adult,
      child: this.child,
      date: Helper.severDateFormat(this.selectedDate),
      time: this.selectedTime,
    });
  }
}
