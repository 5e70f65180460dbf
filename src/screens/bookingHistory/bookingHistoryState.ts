import type { APIRequest } from '../../api';
import { failureMessage } from '../../api/failureMessage';
import { asJsonObject, decodeOrAbsent, HistoryModel, readList } from '../../models';
import type { RootStackParamList } from '../../navigation/routes';
import { ScreenState, type MessageBar } from '../../state';

export type BookingHistoryParams = RootStackParamList['BookingHistory'];

export interface BookingHistoryServices {
  api: Pick<APIRequest, 'getBookings'>;
  /** Whether a signed-in traveller is stored. */
  isSignedIn: () => boolean;
  messages: MessageBar;
}

/** The bookings of the answer's "data" member, or null when the answer does not hold a readable list. */
function readBookings(answer: unknown): HistoryModel[] | null {
  return decodeOrAbsent(
    () => readList(asJsonObject(answer), 'data', HistoryModel.fromJson),
    (error) => console.warn('Unreadable booking history:', error.message),
  );
}

/** The signed-in traveller's past bookings, fetched once per opening. */
export class BookingHistoryState extends ScreenState {
  /** In the order the service sent them. */
  bookings: readonly HistoryModel[] = [];
  private readonly userId: number;
  private readonly services: BookingHistoryServices;

  constructor({ id }: BookingHistoryParams, services: BookingHistoryServices) {
    super();
    this.userId = id;
    this.services = services;
  }

  /** When the screen has been shown: fetches on the next turn, and only for a signed-in traveller. */
  open(): void {
    super.open();
    this.later(0, () => {
      if (this.services.isSignedIn()) void this.getBooking();
    });
  }

  async getBooking(): Promise<void> {
    const envelope = await this.services.api.getBookings(this.userId);
    if (this.closed) return;
    const failed = envelope.message !== undefined;
    const bookings = envelope.data === undefined ? null : readBookings(envelope.data);
    // "No History Found" alone would read as having no bookings, also after an answer that does not read.
    if (failed || bookings === null) this.services.messages.show(failureMessage(envelope));
    if (bookings === null) return;
    this.bookings = bookings;
    this.notifyListeners();
  }
}
