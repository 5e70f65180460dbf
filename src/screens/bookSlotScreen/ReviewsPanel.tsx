import { Image, StyleSheet, Text, View } from 'react-native';

import { ProgressBar } from '../../controls/progressBar';
import { StarRating } from '../../controls/starRating';
import { Tappable } from '../../controls/tappable';
import { argb, boldFontFamily, colors, fontFamily } from '../../theme';
import type { BookSlotScreenState } from './bookSlotScreenState';
import { ratingRows, reviewEntry, scoreTotalText } from './reviewsPanelContent';

const userPicture = require('../../../images/ic_user_info.png');

const CYAN = argb(0xff00acc1);
const STAR_COLOR = colors.star;
const BAR_COLOR = argb(0xff34c759);
const INDIGO = argb(0xff3f51b5);
const GREY = argb(0xff757575);

/** One bar row: the level's title, then its share as a bar. */
function RatingRow({ title, percent }: { title: string; percent: number }) {
  return (
    <View style={styles.ratingRow}>
      <Text style={styles.ratingTitle} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.ratingBar}>
        <ProgressBar value={percent} color={BAR_COLOR} />
      </View>
    </View>
  );
}

/** The score summary, the reviews of the service and the way to write one. */
export function ReviewsPanel({ state }: { state: BookSlotScreenState }) {
  const score = state.data.reviewScore;
  const now = new Date();
  return (
    <View>
      <View style={styles.summary}>
        <View style={styles.scoreLine}>
          <Text style={styles.scoreTotal}>{scoreTotalText(score)}</Text>
          <View style={styles.totalScore}>
            <Text style={styles.totalScoreLabel}>Total Score</Text>
            <StarRating
              rating={state.totalRating}
              onRatingChanged={state.setTotalRating}
              color={STAR_COLOR}
              size={22}
              label="Total score"
            />
          </View>
        </View>
        {ratingRows(score).map((row, index) => (
          <RatingRow key={index} title={row.title} percent={row.percent} />
        ))}
      </View>

      <View style={styles.reviewsHeader}>
        <Text style={styles.reviewsCount}>{`Reviews(${state.reviewCount})`}</Text>
        <Tappable accessibilityLabel="Write Review" onPress={() => state.writeReview()}>
          <Text style={styles.writeReview}>Write Review</Text>
        </Tappable>
      </View>
      <View style={styles.divider} />

      {state.reviews.map((review, index) => {
        const entry = reviewEntry(review, now);
        return (
          <View key={review.id ?? `review-${index}`} style={styles.review}>
            <View style={styles.reviewTop}>
              <Image source={userPicture} style={styles.avatar} accessibilityIgnoresInvertColors />
              <View style={styles.reviewer}>
                <Text style={styles.reviewerName} numberOfLines={1}>
                  {entry.name}
                </Text>
                <Text style={styles.reviewDate}>{entry.date}</Text>
              </View>
              <View style={styles.reviewRating}>
                <Text style={styles.ratingLabel}>Rating</Text>
                <StarRating rating={entry.rating} color={STAR_COLOR} size={14} />
              </View>
            </View>
            <Text style={styles.reviewContent} numberOfLines={3}>
              {entry.content}
            </Text>
          </View>
        );
      })}
      <View style={styles.end} />
    </View>
  );
}

const styles = StyleSheet.create({
  summary: {
    backgroundColor: argb(0xb3ffffff),
    borderWidth: 1,
    borderColor: argb(0xffe0e0e0),
    borderRadius: 10,
    padding: 15,
  },
  scoreLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  scoreTotal: { fontFamily: boldFontFamily, fontSize: 40, color: CYAN },
  totalScore: { alignItems: 'flex-end' },
  totalScoreLabel: { fontFamily: boldFontFamily, fontSize: 16, color: CYAN, marginBottom: 4 },
  ratingRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 5 },
  ratingTitle: { width: 100, fontFamily: boldFontFamily, fontSize: 14, color: argb(0xdd000000) },
  ratingBar: { flex: 1 },
  reviewsHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 20,
    marginBottom: 10,
  },
  reviewsCount: { fontFamily: boldFontFamily, fontSize: 16, color: GREY },
  writeReview: { fontFamily: boldFontFamily, fontSize: 16, color: INDIGO, paddingVertical: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(0xffbdbdbd), marginBottom: 10 },
  review: { marginTop: 10 },
  reviewTop: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  reviewer: { flex: 1, marginLeft: 10 },
  reviewerName: { fontFamily: boldFontFamily, fontSize: 15, color: argb(0xdd000000) },
  reviewDate: { fontFamily, fontSize: 12, color: GREY, marginTop: 2 },
  reviewRating: { alignItems: 'flex-end' },
  ratingLabel: { fontFamily, fontSize: 12, color: GREY },
  reviewContent: { fontFamily, fontSize: 14, color: GREY, marginTop: 6 },
  end: { height: 20 },
});
