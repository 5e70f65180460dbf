import { DateFormatError, Helper } from '@/helper';
import type { Comment_data, ReviewScore, Score } from '@/models';
import { readDecimal } from '@/readDecimal';

import { textForm } from './readValues';

export type RatingRow = { title: string; percent: number };

/** One bar row per star level the score holds, five stars first. */
export function ratingRows(score: ReviewScore | null): RatingRow[] {
  const levels = score?.rateScore;
  if (!levels) return [];
  return [levels.five, levels.four, levels.three, levels.two, levels.one]
    .filter((level): level is Score => level !== null)
    .map((level) => ({ title: level.title ?? '', percent: readDecimal(level.percent) ?? 0 }));
}

/** The summary's big number: the score total as sent, nothing when the service gave none. */
export function scoreTotalText(score: ReviewScore | null): string {
  return textForm(score?.scoreTotal ?? null);
}

export type ReviewEntry = { name: string; date: string; rating: number; content: string };

/** When it was written; a review without a date shows the present moment, one the app cannot read as sent. */
function writtenAt(createdAt: string | null, now: Date): string {
  if (createdAt === null) return Helper.getFormattedDate(now);
  try {
    return Helper.displayDate(createdAt);
  } catch (error) {
    if (!(error instanceof DateFormatError)) throw error;
    return createdAt;
  }
}

/** What one entry of the list shows. */
export function reviewEntry(review: Comment_data, now: Date): ReviewEntry {
  return {
    name: review.author?.name ?? 'User',
    date: writtenAt(review.createdAt, now),
    rating: readDecimal(review.rateNumber) ?? 0,
    content: review.content ?? '',
  };
}
