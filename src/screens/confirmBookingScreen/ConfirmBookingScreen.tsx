import type { StackScreenProps } from '@react-navigation/stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { IconName } from '../../controls/icons';
import { Button } from '../../controls/Button';
import { MIN_TAP_TARGET, Tappable } from '../../controls/tappable';
import { Ticket } from '../../controls/ticket';
import { TopBar } from '../../controls/topBar';
import { Helper, localDateOf, spokenTimeText, timeText } from '../../helper';
import type { Terms } from '../../models';
import type { RootStackParamList } from '../../navigation/routes';
import { colors, font, space } from '../../theme';
import { amountText, totalText } from './bookingAmounts';
import { type ConfirmBookingParams, ConfirmBookingScreenState } from './confirmBookingScreenState';
import { SharedServiceScreen, useScreenState } from '../../wiring';
import { Icon } from '../../controls/icon';

type Props = StackScreenProps<RootStackParamList, 'ConfirmBookingScreen'>;

const title = 'Confirm Booking';

/** The confirmation of the choice the route carries, on the service it names. */
export function ConfirmBookingScreen({ route, navigation }: Props) {
  const { id, date, ...chosen } = route.params;
  return (
    <SharedServiceScreen id={id} title={title} onBack={() => navigation.goBack()}>
      {(data) => (
        <ConfirmBookingPage params={{ ...chosen, data, date: localDateOf(date) }} navigation={navigation} />
      )}
    </SharedServiceScreen>
  );
}

function ConfirmBookingPage({
  params,
  navigation,
}: {
  params: ConfirmBookingParams;
  navigation: Props['navigation'];
}) {
  const state = useScreenState((services) => new ConfirmBookingScreenState(params, services));
  const { bottom } = useSafeAreaInsets();
  const { data, amounts } = state;

  return (
    <View style={styles.page}>
      <TopBar title={title} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={[styles.column, { paddingBottom: space.wide + bottom }]}>
        {/* The ticket is 400 wide when the window has room: it reaches past the column's padding. */}
        <View style={styles.ticketBand}>
          <Ticket
            top={
              <View style={styles.ticketTop}>
                <Text style={styles.serviceTitle}>{data.title ?? ''}</Text>
                <Text style={styles.duration}>{`Duration : ${data.duration ?? ''}`}</Text>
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
          <Text style={styles.totalLabel}>Total Price</Text>
          <Text style={styles.totalValue}>{totalText(amounts.total)}</Text>
        </View>
        <View style={styles.row}>
          <Icon name="timer" size={22} color={colors.accent} />
          <Text style={styles.rowText}>24-Hours Confirmation</Text>
        </View>
        <TickRow label="Teams & Condition" ticked={state.termsAccepted} onPress={() => state.toggleTerms()} />
        <TickRow
          label="Privacy Policy"
          ticked={state.privacyAccepted}
          onPress={() => state.togglePrivacy()}
        />
        <Button label="Next Process" radius={50} onPress={() => state.onNextProcess()} style={styles.next} />
      </ScrollView>
    </View>
  );
}

type SummaryRowProps = {
  icon: IconName;
  label: string;
  value: string;
  /** How a screen reader says the value, where the drawn form would be read wrong ("18 : 6 PM"). */
  spokenValue?: string;
};

function SummaryRow({ icon, label, value, spokenValue }: SummaryRowProps) {
  return (
    <View style={styles.summaryRow}>
      <Icon name={icon} size={18} color={colors.accent} />
      <Text style={styles.summaryLabel}>{label}</Text>
      <Text style={styles.summaryValue} accessibilityLabel={spokenValue}>
        {value}
      </Text>
    </View>
  );
}

/** The first group of the service's terms, when it has a heading. */
function TermsCard({ terms }: { terms: Terms | null }) {
  const group = terms?.one;
  if (!group?.parent) return null;
  return (
    <View style={styles.card}>
      <View style={styles.termsHeading}>
        <Icon name="local-offer" size={18} color={colors.accent} />
        <Text style={styles.termsTitle}>{group.parent.title ?? ''}</Text>
      </View>
      {group.child?.map((child, i) => (
        <Text key={i} style={styles.termsLine}>
          {child.title ?? ''}
        </Text>
      ))}
    </View>
  );
}

function TickRow({ label, ticked, onPress }: { label: string; ticked: boolean; onPress: () => void }) {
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
      <Text style={styles.rowText}>{label}</Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.primary },
  column: { paddingHorizontal: space.xxl, paddingTop: space.md, gap: space.xl },
  ticketBand: { marginHorizontal: -space.xxl },
  ticketTop: {
    paddingHorizontal: space.page,
    paddingTop: space.page,
    paddingBottom: space.xl,
    alignItems: 'center',
    gap: space.sm,
  },
  serviceTitle: { ...font.headingBold, color: colors.textStrong, textAlign: 'center' },
  duration: { ...font.body, color: colors.textMuted },
  ticketBottom: { paddingHorizontal: space.page, paddingVertical: space.xxl, gap: space.lg },
  // Label and value share a line while both fit; with large text the value wraps under the label, at the right,
  // rather than squeezing the label to a letter a line.
  summaryRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: space.lg },
  summaryLabel: { flexGrow: 1, flexShrink: 1, ...font.body, color: colors.textStrong },
  summaryValue: {
    flexGrow: 1,
    flexShrink: 1,
    textAlign: 'right',
    ...font.bodyBold,
    color: colors.textStrong,
  },
  card: { backgroundColor: colors.surface, borderRadius: 12, padding: space.xxl, gap: space.sm },
  termsHeading: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  termsTitle: { flex: 1, ...font.labelBold, color: colors.textStrong },
  termsLine: { ...font.body, color: colors.textMuted, marginLeft: 26 },
  totalCard: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  totalLabel: { flexShrink: 1, ...font.leadBold, color: colors.textStrong },
  totalValue: { flexGrow: 1, flexShrink: 1, textAlign: 'right', ...font.headingBold, color: colors.accent },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.lg, paddingVertical: space.sm },
  rowText: { flexShrink: 1, ...font.label, color: colors.textStrong },
  next: { marginTop: space.md },
});
