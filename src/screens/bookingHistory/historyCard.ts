import { DateFormatError, Helper } from '@/helper';
import type { HistoryModel } from '@/models';

const shownCodeLength = 8;

/** The texts of one booking's card. */
export interface HistoryCard {
  title: string;
  /** Absent when the booking has no creation time the app can read. */
  date: string | null;
  code: string;
  guests: string;
  total: string;
}

function creationDate(createdAt: string | null): string | null {
  if (createdAt === null) return null;
  try {
    return Helper.displayOnyDate(createdAt);
  } catch (error) {
    // One odd booking must not take the whole list down with it.
    if (error instanceof DateFormatError) return null;
    throw error;
  }
}

export function historyCardOf(booking: HistoryModel): HistoryCard {
  return {
    title: booking.service?.title ?? '',
    date: creationDate(booking.createdAt),
    code: (booking.code ?? '').slice(0, shownCodeLength).toUpperCase(),
    guests: `Guest X ${booking.totalGuests ?? ''}`,
    total: booking.total ?? '',
  };
}
