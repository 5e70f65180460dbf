import { memo } from 'react';
import { Image, Text as NativeText, StyleSheet, View } from 'react-native';

import { Heading } from '@/controls/Heading';
import { hiddenFromScreenReaders } from '@/controls/Icon';
import { ProgressBar } from '@/controls/ProgressBar';
import { ratedText, StarRating, starIcons } from '@/controls/StarRating';
import { tapMarginFor, Tappable } from '@/controls/Tappable';
import { Text } from '@/controls/Text';
import type { Comment_data } from '@/models';
import { colors, space } from '@/theme';

import type { BookSlotScreenState } from './bookSlotScreenState';
import { ratingRows, reviewEntry, scoreTotalText } from './reviewsPanelContent';

const userPicture = require('../../../images/ic_user_info.png');
// "Write Review" is drawn as one line of 16-point text with 4 points above and below, about 100 by 28.
const WRITE_REVIEW_TAP_MARGIN = tapMarginFor(100, 28);

/** One bar row: the level's title, then its share as a bar. */
function RatingRow({ title, percent }: { title: string; percent: number }) {
  return (
    <View style={styles.ratingRow}>
      {/* The bar says its title with its value. */}
      <Text preset="bodyBold" style={styles.ratingTitle} numberOfLines={1} {...hiddenFromScreenReaders}>
        {title}
      </Text>
      <View style={styles.ratingBar}>
        <ProgressBar value={percent} color={colors.ratingBar} label={title} />
      </View>
    </View>
  );
}

const REVIEW_STAR_SIZE = 14;

/**
 * A review's stars, shown only: one line of text holding five glyphs, where the shared star row draws five boxes.
 * The panel lists hundreds of reviews, and a scroll through them lays every row out again.
 */
function ReviewStars({ rating }: { rating: number }) {
  return (
    <NativeText style={styles.reviewStars} role="img" accessible accessibilityLabel={ratedText(rating)}>
      {starIcons(rating, REVIEW_STAR_SIZE, colors.star)}
    </NativeText>
  );
}

/** The score summary and the way to write a review, above the list of reviews. */
export function ReviewsSummary({ state }: { state: BookSlotScreenState }) {
  const score = state.data.reviewScore;
  return (
    <View>
      <View style={styles.summary}>
        <View style={styles.scoreLine}>
          <Text preset="figureBold" color="reviewScore">
            {scoreTotalText(score)}
          </Text>
          <View style={styles.totalScore}>
            <Text preset="leadBold" color="reviewScore" style={styles.totalScoreLabel}>
              Total Score
            </Text>
            <StarRating
              rating={state.totalRating}
              onRatingChanged={state.setTotalRating}
              color={colors.star}
              size={22}
              // They change only the drawing: nothing is sent, so they are named for that, not as a rating.
              label="Preview rating"
            />
          </View>
        </View>
        {ratingRows(score).map((row, index) => (
          <RatingRow key={index} title={row.title} percent={row.percent} />
        ))}
      </View>

      <View style={styles.reviewsHeader}>
        <Heading level={2} preset="leadBold" color="textSecondary">{`Reviews(${state.reviewCount})`}</Heading>
        <Tappable
          accessibilityLabel="Write Review"
          onPress={() => state.writeReview()}
          // A guest's tap does nothing; a screen reader says why.
          disabled={!state.canWriteReview}
          accessibilityHint={state.user === null ? 'Sign in to write a review' : undefined}
          tapMargin={WRITE_REVIEW_TAP_MARGIN}
        >
          <Text preset="leadBold" color="reviewAction" style={styles.writeReview}>
            Write Review
          </Text>
        </Tappable>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/** One review of the list; drawn again only when the review itself changes. */
export const ReviewItem = memo(function ReviewItem({ review }: { review: Comment_data }) {
  const entry = reviewEntry(review, new Date());
  return (
    <View style={styles.review} testID="review">
      <View style={styles.reviewTop}>
        <Image source={userPicture} style={styles.avatar} accessibilityIgnoresInvertColors />
        <View style={styles.reviewer}>
          <Text preset="labelBold" numberOfLines={1}>
            {entry.name}
          </Text>
          <Text preset="caption" color="textSecondary" style={styles.reviewDate}>
            {entry.date}
          </Text>
        </View>
        <View style={styles.reviewRating}>
          <Text preset="caption" color="textSecondary">
            Rating
          </Text>
          <ReviewStars rating={entry.rating} />
        </View>
      </View>
      <Text preset="body" color="textSecondary" style={styles.reviewContent} numberOfLines={3}>
        {entry.content}
      </Text>
    </View>
  );
});

export function reviewKey(review: Comment_data, index: number): string {
  return review.id === null ? `review-${index}` : String(review.id);
}

/** The space under the last review. */
export function ReviewsEnd() {
  return <View style={styles.end} />;
}

const styles = StyleSheet.create({
  summary: {
    backgroundColor: colors.frosted,
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: 10,
    padding: 15,
  },
  scoreLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: space.lg,
  },
  totalScore: { alignItems: 'flex-end' },
  totalScoreLabel: { marginBottom: space.xs },
  ratingRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 5 },
  ratingTitle: { width: 100 },
  ratingBar: { flex: 1 },
  reviewsHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: space.page,
    marginBottom: space.lg,
  },
  writeReview: { paddingVertical: space.xs },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginBottom: space.lg },
  review: { marginTop: space.lg },
  reviewTop: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  reviewer: { flex: 1, marginLeft: space.lg },
  reviewDate: { marginTop: space.xxs },
  reviewRating: { alignItems: 'flex-end' },
  // As high as the glyphs, as the five boxes were.
  reviewStars: { fontSize: REVIEW_STAR_SIZE, lineHeight: REVIEW_STAR_SIZE, height: REVIEW_STAR_SIZE },
  reviewContent: { marginTop: space.sm },
  end: { height: space.page },
});
