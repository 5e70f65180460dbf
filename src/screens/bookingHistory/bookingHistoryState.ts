import type { APIRequest } from '@/api';
import { noInternet } from '@/api/failureMessage';
import { bookingsOf, getBookings } from '@/api/operations/bookingHistory';
import type { DecodedRead } from '@/api/operations/decoded';
import type { HistoryModel } from '@/models';
import type { RootStackParamList } from '@/navigation/routes';
import type { AnswerKeeper } from '@/offline/keptAnswers';
import { KeptAnswerShown, recallReadable } from '@/offline/keptAnswerShown';
import { keptKeys } from '@/offline/keptKeys';
import type { Connectivity } from '@/platform/connectivity.types';
import type { StoredSignIn } from '@/preferenceUtils';
import { ScreenState, type MessageBar } from '@/state';

export type BookingHistoryParams = RootStackParamList['BookingHistory'];

export interface BookingHistoryServices {
  api: Pick<APIRequest, 'getBookings'>;
  preferences: Pick<StoredSignIn, 'isActive'>;
  messages: MessageBar;
  kept: AnswerKeeper;
  connectivity: Connectivity;
}

/**
 * The signed-in traveller's past bookings, fetched when the screen opens. When no answer comes, the last list that
 * did is shown under a notice, or "No Internet" with a retry when none was kept.
 */
export class BookingHistoryState extends ScreenState {
  /** In the order the service sent them. */
  bookings: readonly HistoryModel[] = [];
  /** Set when no answer came and no list was kept: shown with "Try again" in place of "No History Found". */
  noAnswer: string | null = null;
  /** Whether the list shown is a kept one, and since when. */
  readonly keptShown: KeptAnswerShown;
  private readonly userId: number;
  private readonly services: BookingHistoryServices;
  private fetching = false;

  constructor({ id }: BookingHistoryParams, services: BookingHistoryServices) {
    super();
    this.userId = id;
    this.services = services;
    this.keptShown = new KeptAnswerShown(services.connectivity, () => this.retry());
  }

  private get keptKey(): string {
    return keptKeys.history(this.userId);
  }

  /** When the screen opens: the fetch starts right after the first frame, and only for a signed-in traveller. */
  open(): void {
    super.open();
    this.loadAfterFirstFrame(() => {
      if (this.services.preferences.isActive()) void this.getBooking();
    });
  }

  close(): void {
    super.close();
    this.keptShown.clear();
  }

  async getBooking(): Promise<void> {
    if (this.fetching) return;
    this.fetching = true;
    try {
      const history = await getBookings(this.services.api, this.userId);
      if (this.closed) return;
      if (history.kind === 'failed' && history.noAnswer) await this.showKeptBookings();
      else this.showAnswer(history);
    } finally {
      this.fetching = false;
    }
  }

  /** "Try again", and the device coming back online: one more request, the list shown staying until it ends. */
  retry(): void {
    void this.getBooking();
  }

  private showAnswer(history: DecodedRead<HistoryModel[]>): void {
    // A refusal shows its message and an empty list, not the list that was kept.
    if (this.keptShown.savedAt !== null) this.bookings = [];
    this.keptShown.clear();
    this.noAnswer = null;
    // "No History Found" alone would read as having no bookings, also after an answer that does not read.
    if (history.kind === 'failed') {
      this.services.messages.show(history.message);
    } else {
      if (history.refusal !== null) this.services.messages.show(history.refusal);
      this.bookings = history.value;
      if (history.refusal === null) void this.services.kept.keep(this.keptKey, history.answer);
    }
    this.notifyListeners();
  }

  private async showKeptBookings(): Promise<void> {
    const kept = await recallReadable(this.services.kept, this.keptKey, bookingsOf);
    if (this.closed) return;
    if (kept !== null) {
      this.bookings = kept.read;
      this.keptShown.show(kept.savedAt);
    } else if (this.keptShown.savedAt === null) {
      this.noAnswer = noInternet;
    }
    this.notifyListeners();
  }
}
