/*
 * Draws the past bookings of the traveller whose id the route carries. The component fetches
 * nothing itself: a BookingHistoryState does that, and its fields decide whether an error with a
 * retry, an empty text or the list of cards appears, with a notice on top when the list is a kept
 * one. Each booking passes through historyCardOf, which turns it into finished texts, so a card
 * only lays them out.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { FlatList, Image, StyleSheet, View } from 'react-native';

import { ErrorState } from '@/controls/ErrorState';
import { OfflineNotice } from '@/controls/OfflineNotice';
import { Screen } from '@/controls/Screen';
import { Text } from '@/controls/Text';
import { TopBar } from '@/controls/TopBar';
import type { HistoryModel } from '@/models';
import type { RootStackParamList } from '@/navigation/routes';
import { colors, space } from '@/theme';
import { useScreenState } from '@/wiring';

import { BookingHistoryState } from './bookingHistoryState';
import { historyCardOf } from './historyCard';

/**
 * Metro resolves a require while bundling, so the path has to stay a literal. Each card shows this
 * same picture.
 */
const picture = require('../../../images/dubai.jpeg');

type Props = StackScreenProps<RootStackParamList, 'BookingHistory'>;

export function BookingHistory({ route, navigation }: Props) {
  // The state changes its fields in place and then notifies its listeners, so they are read from
  // it at each draw and not copied into React state.
  const state = useScreenState((services) => new BookingHistoryState(route.params, services));
  // Set only while a kept list is shown; a later answer from the service clears it, and the notice
  // goes with it.
  const savedAt = state.keptShown.savedAt;

  // The missing answer is tested before the empty list: without an answer the list can be empty
  // too, and "No History Found" would then claim there are no bookings. That text also stands
  // while the first request is still running. Cards are keyed by position because a booking's code
  // may be null.
  return (
    <Screen header={<TopBar title="Booking History" onBack={() => navigation.goBack()} />}>
      {savedAt !== null && <OfflineNotice savedAt={savedAt} onRetry={() => state.retry()} />}
      {state.noAnswer !== null ? (
        <ErrorState message={state.noAnswer} onRetry={() => state.retry()} />
      ) : state.bookings.length === 0 ? (
        <View style={styles.empty}>
          <Text preset="lead" color="textHint">
            No History Found
          </Text>
        </View>
      ) : (
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={state.bookings}
          keyExtractor={(_booking, index) => String(index)}
          renderItem={({ item }) => <BookingCard booking={item} />}
        />
      )}
    </Screen>
  );
}

/**
 * Two rows of two equal cells put the code under its label and the total under the guest count.
 * Without a date its text is left out, and the title takes the whole header row.
 */
function BookingCard({ booking }: { booking: HistoryModel }) {
  // Missing parts are settled here: no service gives an empty title and no code an empty code.
  // Only the date can come back null.
  const card = historyCardOf(booking);
  return (
    // Only text: a booking has nothing to open, so the card is no button.
    <View style={styles.card}>
      <Image source={picture} style={styles.picture} resizeMode="cover" accessibilityIgnoresInvertColors />
      <View style={styles.details}>
        <View style={styles.header}>
          <Text preset="labelBold" color="textStrong" style={styles.title} numberOfLines={2}>
            {card.title}
          </Text>
          {card.date !== null && (
            <Text preset="caption" color="textHint">
              {card.date}
            </Text>
          )}
        </View>
        <View style={styles.divider} />
        <View style={styles.tableRow}>
          <Text preset="small" color="textBody" style={styles.cell}>
            Booking Code
          </Text>
          <Text preset="small" color="textBody" style={[styles.cell, styles.right]}>
            {card.guests}
          </Text>
        </View>
        <View style={styles.tableRow}>
          <View style={[styles.cell, styles.codeCell]}>
            <View style={styles.dot} />
            <Text preset="small" color="textBody">
              {card.code}
            </Text>
          </View>
          <Text preset="smallBold" color="textStrong" style={[styles.cell, styles.right]}>
            {card.total}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Both table rows use `cell` with flex 1, so their halves line up as columns; giving one of them
 * another width would break that.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1, backgroundColor: colors.screenGrey },
  listContent: { padding: space.xl, gap: space.xl },
  card: {
    flexDirection: 'row',
    padding: space.lg,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: 6,
    overflow: 'hidden',
  },
  picture: { width: 80, height: 80, borderRadius: 4 },
  details: { flex: 1, marginLeft: space.xl },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  title: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginVertical: space.md },
  tableRow: { flexDirection: 'row', alignItems: 'center', marginTop: space.xxs },
  cell: { flex: 1 },
  right: { textAlign: 'right' },
  codeCell: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.statusDot, marginRight: space.sm },
});
