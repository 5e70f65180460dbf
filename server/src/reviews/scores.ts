/*
 * Turns review counts and rating sums into the scores shown to travellers. The short score needs
 * only the two totals; the full one derives them from the counts per star, then adds a breakdown.
 */
import { OrderedObject } from '../http/jsonText.ts';

export const STAR_TITLES: Record<number, string> = {
  5: 'Excellent',
  4: 'Very Good',
  3: 'Average',
  2: 'Poor',
  1: 'Terrible',
};

export function averageText(count: number, sum: number): string {
  // 3 reviews summing to 13 give "4.3"; the zero case avoids dividing by zero.
  return count === 0 ? '0' : (Math.round((sum / count) * 10) / 10).toFixed(1);
}

function scoreText(count: number, sum: number): string {
  if (count === 0) return 'Not rated';
  const average = sum / count;
  // Thresholds test the unrounded average: 4.48 prints as "4.5" but reads "Very Good".
  if (average >= 4.5) return STAR_TITLES[5];
  if (average >= 3.5) return STAR_TITLES[4];
  if (average >= 2.5) return STAR_TITLES[3];
  if (average >= 1.5) return STAR_TITLES[2];
  return STAR_TITLES[1];
}

/** The short score the listings carry. */
export function scoreSummary(count: number, sum: number): Record<string, unknown> {
  return { score_total: averageText(count, sum), score_text: scoreText(count, sum), total_review: count };
}

/** The full score with one entry per star level, keyed "5" down to "1" in that order. */
export function scoreWithLevels(countsByRate: ReadonlyMap<number, number>): Record<string, unknown> {
  let count = 0;
  let sum = 0;
  for (const [rate, total] of countsByRate) {
    count += total;
    sum += rate * total;
  }
  // A plain object would list these integer-like keys in ascending order, "1" first.
  const rateScore = new OrderedObject(
    [5, 4, 3, 2, 1].map((rate) => {
      const total = countsByRate.get(rate) ?? 0;
      // Percentages are rounded separately, so three equal levels give 33 each, 99 in all.
      const level = {
        title: STAR_TITLES[rate],
        total,
        percent: count === 0 ? 0 : Math.round((total / count) * 100),
      };
      return [String(rate), level] as const;
    }),
  );
  return { ...scoreSummary(count, sum), rate_score: rateScore };
}
