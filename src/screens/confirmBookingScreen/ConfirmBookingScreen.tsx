/*
 * Shows a chosen date, time and party for one service, with prices, before the booking goes on.
 * The route carries the service's id and plain values; SharedServiceScreen supplies the service
 * for that id, and only then does the page build its state from both. The page draws what the
 * state holds and hands taps back to it, for the two ticks and for the "Next Process" button. The
 * components further down receive finished values and keep no state of their own.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/controls/Button';
import { Icon } from '@/controls/Icon';
import type { IconName } from '@/controls/icons';
import { Screen } from '@/controls/Screen';
import { MIN_TAP_TARGET, Tappable } from '@/controls/Tappable';
import { Text } from '@/controls/Text';
import { Ticket } from '@/controls/Ticket';
import { TopBar } from '@/controls/TopBar';
import { Helper, localDateOf, spokenTimeText, timeText } from '@/helper';
import type { Terms } from '@/models';
import type { RootStackParamList } from '@/navigation/routes';
import { colors, space } from '@/theme';
import { SharedServiceScreen, useScreenState } from '@/wiring';

import { amountText, totalText } from './bookingAmounts';
import { type ConfirmBookingParams, ConfirmBookingScreenState } from './confirmBookingScreenState';

type Props = StackScreenProps<RootStackParamList, 'ConfirmBookingScreen'>;

/**
 * Given to SharedServiceScreen and to the page's own bar, so that both carry the same heading.
 */
const title = 'Confirm Booking';

/** The confirmation of the choice the route carries, on the service it names. */
export function ConfirmBookingScreen({ route, navigation }: Props) {
  // The id and the date are split off because the page needs them in another form: the service
  // itself in place of the id, and a Date in place of text such as "2026-03-07". The date must be
  // read as a local day; `new Date` takes such a text as midnight UTC, which is still March 6 west
  // of Greenwich. Adults, children and time pass through unchanged.
  const { id, date, ...chosen } = route.params;
  return (
    <SharedServiceScreen id={id} title={title} onBack={() => navigation.goBack()}>
      {(data) => (
        <ConfirmBookingPage params={{ ...chosen, data, date: localDateOf(date) }} navigation={navigation} />
      )}
    </SharedServiceScreen>
  );
}

/**
 * A component of its own because the state needs the loaded service, and a hook may not be called
 * inside the render function that receives it.
 */
function ConfirmBookingPage({
  params,
  navigation,
}: {
  /**
   * Not the route's params: these hold the loaded service as `data` and a real Date.
   */
  params: ConfirmBookingParams;
  navigation: Props['navigation'];
}) {
  // The ticks live in this object and not in the rows, so a press goes to the state, and the new
  // value comes back through `termsAccepted` or `privacyAccepted`.
  const state = useScreenState((services) => new ConfirmBookingScreenState(params, services));
  // The prices are already worked out in `amounts`: two adults at 75 and one child at 40 give 150,
  // 40 and 190. When the service has no person types, both lines are 0 and the total is its sale
  // price, so do not replace the total with the sum of the lines.
  const { data, amounts } = state;

  // The bottom inset is added to the column's padding so that the last button can scroll clear of
  // the screen's lower edge. The button is not disabled while a box is unticked; each press
  // reaches onNextProcess(), so any condition on going further belongs in the state.
  return (
    <Screen background="primary" scroll header={<TopBar title={title} onBack={() => navigation.goBack()} />}>
      {(bottomInset) => (
        <View style={[styles.column, { paddingBottom: space.wide + bottomInset }]}>
          {/* The ticket is 400 wide when the window has room: it extends past the column's padding. */}
          <View style={styles.ticketBand}>
            <Ticket
              top={
                <View style={styles.ticketTop}>
                  <Text preset="headingBold" color="textStrong" style={styles.centred}>
                    {data.title ?? ''}
                  </Text>
                  <Text preset="body" color="textMuted">{`Duration : ${data.duration ?? ''}`}</Text>
                </View>
              }
              bottom={
                <View style={styles.ticketBottom}>
                  <SummaryRow
                    icon="calendar-today"
                    label="Booking Date"
                    value={Helper.displayDateFormat(state.date)}
                  />
                  <SummaryRow
                    icon="access-time"
                    label="Slot Time"
                    value={timeText(state.time)}
                    spokenValue={spokenTimeText(state.time)}
                  />
                  <SummaryRow
                    icon="person"
                    label={`Adult x ${state.adult}`}
                    value={amountText(amounts.adults)}
                  />
                  <SummaryRow
                    icon="person"
                    label={`Child x ${state.child}`}
                    value={amountText(amounts.children)}
                  />
                </View>
              }
            />
          </View>
          <TermsCard terms={data.terms} />
          <View style={[styles.card, styles.totalCard]}>
            <Text preset="leadBold" color="textStrong" style={styles.totalLabel}>
              Total Price
            </Text>
            <Text preset="headingBold" color="accent" style={styles.summaryValue}>
              {totalText(amounts.total)}
            </Text>
          </View>
          <View style={styles.row}>
            <Icon name="timer" size={22} color={colors.accent} />
            <Text preset="label" color="textStrong" style={styles.rowText}>
              24-Hours Confirmation
            </Text>
          </View>
          <TickRow
            label="Teams & Condition"
            ticked={state.termsAccepted}
            onPress={() => state.toggleTerms()}
          />
          <TickRow
            label="Privacy Policy"
            ticked={state.privacyAccepted}
            onPress={() => state.togglePrivacy()}
          />
          <Button
            label="Next Process"
            radius={50}
            onPress={() => state.onNextProcess()}
            style={styles.next}
          />
        </View>
      )}
    </Screen>
  );
}

type SummaryRowProps = {
  icon: IconName;
  label: string;
  value: string;
  /** How a screen reader says the value, where the drawn form would be read wrong ("18 : 6 PM"). */
  spokenValue?: string;
};

/**
 * Where no spoken form is given, the label stays undefined and a screen reader reads the drawn
 * text. The slot time needs one: 14:05 is drawn as "14 : 5 PM" but said as "2:05 PM".
 */
function SummaryRow({ icon, label, value, spokenValue }: SummaryRowProps) {
  return (
    <View style={styles.summaryRow}>
      <Icon name={icon} size={18} color={colors.accent} />
      <Text preset="body" color="textStrong" style={styles.summaryLabel}>
        {label}
      </Text>
      <Text preset="bodyBold" color="textStrong" style={styles.summaryValue} accessibilityLabel={spokenValue}>
        {value}
      </Text>
    </View>
  );
}

/** The first group of the service's terms, when it has a heading. */
function TermsCard({ terms }: { terms: Terms | null }) {
  // `one` is the group the service sends under the key "1"; other groups are not drawn, even when
  // this one is missing.
  const group = terms?.one;
  // This covers missing terms, a missing group and a group without a heading, whose items are then
  // not shown either. A heading whose title is null still brings up the card, with an empty title.
  if (!group?.parent) return null;
  // The items are optional, so a group with only a heading gives a card with that one line.
  // Position serves as key because the lines hold no state and may have equal or missing titles.
  return (
    <View style={styles.card}>
      <View style={styles.termsHeading}>
        <Icon name="local-offer" size={18} color={colors.accent} />
        <Text preset="labelBold" color="textStrong" style={styles.termsTitle}>
          {group.parent.title ?? ''}
        </Text>
      </View>
      {group.child?.map((child, i) => (
        <Text key={i} preset="body" color="textMuted" style={styles.termsLine}>
          {child.title ?? ''}
        </Text>
      ))}
    </View>
  );
}

/**
 * The row never flips itself: it shows `ticked` as given and reports the press, so the caller has
 * to pass the new value back.
 */
function TickRow({ label, ticked, onPress }: { label: string; ticked: boolean; onPress: () => void }) {
  // The whole row is one checkbox named by its label, which makes a tap on the text count as well
  // as one on the box. A screen reader learns the tick from aria-checked, as the icon only draws
  // it.
  return (
    <Tappable
      role="checkbox"
      accessibilityLabel={label}
      aria-checked={ticked}
      onPress={onPress}
      // The rows stand one under the other: each is itself as high as a tap area.
      style={[styles.row, { minHeight: MIN_TAP_TARGET }]}
    >
      <Icon
        name={ticked ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={ticked ? colors.emphasis : colors.unticked}
      />
      <Text preset="label" color="textStrong" style={styles.rowText}>
        {label}
      </Text>
    </Tappable>
  );
}

/**
 * `ticketBand` takes back exactly the side padding of `column`, so the two must change together or
 * the ticket no longer reaches the window's edges. `totalCard` is applied after `card` and adds
 * the row layout while keeping its colour, padding and gap. `summaryValue` also serves the total,
 * so a change for the ticket's rows moves that too.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: space.xxl, paddingTop: space.md, gap: space.xl },
  ticketBand: { marginHorizontal: -space.xxl },
  ticketTop: {
    paddingHorizontal: space.page,
    paddingTop: space.page,
    paddingBottom: space.xl,
    alignItems: 'center',
    gap: space.sm,
  },
  centred: { textAlign: 'center' },
  ticketBottom: { paddingHorizontal: space.page, paddingVertical: space.xxl, gap: space.lg },
  // Label and value share a line while both fit; with large text the value wraps under the label, at the right,
  // rather than squeezing the label to a letter a line.
  summaryRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: space.lg },
  summaryLabel: { flexGrow: 1, flexShrink: 1 },
  // A value at the right of its row, wrapping under its label with large text.
  summaryValue: { flexGrow: 1, flexShrink: 1, textAlign: 'right' },
  card: { backgroundColor: colors.surface, borderRadius: 12, padding: space.xxl, gap: space.sm },
  termsHeading: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  termsTitle: { flex: 1 },
  termsLine: { marginLeft: 26 },
  totalCard: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  totalLabel: { flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.lg, paddingVertical: space.sm },
  rowText: { flexShrink: 1 },
  next: { marginTop: space.md },
});
