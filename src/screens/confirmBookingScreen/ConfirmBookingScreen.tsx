import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APIRequest } from '../../api';
import { useChangeNotifier } from '../../controls/changeNotifier';
import { DialogBuilder } from '../../controls/dialogBuilder';
import type { IconName } from '../../controls/icons';
import { messageBarStore } from '../../controls/messageBar';
import { PrimaryButton } from '../../controls/primaryButton';
import { Tappable } from '../../controls/tappable';
import { Ticket } from '../../controls/ticket';
import { TopBar } from '../../controls/topBar';
import { Helper, timeText } from '../../helper';
import type { Terms } from '../../models';
import { StackAppNavigator } from '../../navigation/appNavigator';
import type { RootStackParamList } from '../../navigation/routes';
import { PreferenceUtils } from '../../preferenceUtils';
import { argb, boldFontFamily, colors, fontFamily } from '../../theme';
import { amountText, totalText } from './bookingAmounts';
import { ConfirmBookingScreenState } from './confirmBookingScreenState';

const TICKED = argb(0xfff44336);
const UNTICKED = argb(0xffbdbdbd);
const TEXT = '#212121';
const MUTED = '#616161';

type Props = StackScreenProps<RootStackParamList, 'ConfirmBookingScreen'>;

export function ConfirmBookingScreen({ route, navigation }: Props) {
  const [state] = useState(
    () =>
      new ConfirmBookingScreenState(route.params, {
        api: APIRequest.shared(),
        preferences: PreferenceUtils,
        navigator: new StackAppNavigator(navigation),
        loading: new DialogBuilder(),
        messages: messageBarStore,
      }),
  );
  useChangeNotifier(state);
  useEffect(() => () => state.close(), [state]);
  const { bottom } = useSafeAreaInsets();
  const { data, amounts } = state;

  return (
    <View style={styles.page}>
      <TopBar title="Confirm Booking" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={[styles.column, { paddingBottom: 24 + bottom }]}>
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
              <SummaryRow icon="access-time" label="Slot Time" value={timeText(state.time)} />
              <SummaryRow icon="person" label={`Adult x ${state.adult}`} value={amountText(amounts.adults)} />
              <SummaryRow
                icon="person"
                label={`Child x ${state.child}`}
                value={amountText(amounts.children)}
              />
            </View>
          }
        />
        <TermsCard terms={data.terms} />
        <View style={[styles.card, styles.totalCard]}>
          <Text style={styles.totalLabel}>Total Price</Text>
          <Text style={styles.totalValue}>{totalText(amounts.total)}</Text>
        </View>
        <View style={styles.row}>
          <MaterialIcons name="timer" size={22} color={colors.accent} />
          <Text style={styles.rowText}>24-Hours Confirmation</Text>
        </View>
        <TickRow label="Teams & Condition" ticked={state.termsAccepted} onPress={() => state.toggleTerms()} />
        <TickRow
          label="Privacy Policy"
          ticked={state.privacyAccepted}
          onPress={() => state.togglePrivacy()}
        />
        <Tappable accessibilityLabel="Next Process" onPress={() => state.onNextProcess()} style={styles.next}>
          <PrimaryButton text="Next Process" color={colors.accent} radius={50} />
        </Tappable>
      </ScrollView>
    </View>
  );
}

function SummaryRow({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  return (
    <View style={styles.summaryRow}>
      <MaterialIcons name={icon} size={18} color={colors.accent} />
      <Text style={styles.summaryLabel}>{label}</Text>
      <Text style={styles.summaryValue}>{value}</Text>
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
        <MaterialIcons name="local-offer" size={18} color={colors.accent} />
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
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: ticked }}
      onPress={onPress}
      style={styles.row}
    >
      <MaterialIcons
        name={ticked ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={ticked ? TICKED : UNTICKED}
      />
      <Text style={styles.rowText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.primary },
  column: { paddingHorizontal: 16, paddingTop: 8, gap: 12 },
  ticketTop: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 12, alignItems: 'center', gap: 6 },
  serviceTitle: { fontFamily: boldFontFamily, fontSize: 18, color: TEXT, textAlign: 'center' },
  duration: { fontFamily, fontSize: 14, color: MUTED },
  ticketBottom: { paddingHorizontal: 20, paddingVertical: 16, gap: 10 },
  summaryRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  summaryLabel: { flex: 1, fontFamily, fontSize: 14, color: TEXT },
  summaryValue: { fontFamily: boldFontFamily, fontSize: 14, color: TEXT },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16, gap: 6 },
  termsHeading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  termsTitle: { flex: 1, fontFamily: boldFontFamily, fontSize: 15, color: TEXT },
  termsLine: { fontFamily, fontSize: 14, color: MUTED, marginLeft: 26 },
  totalCard: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  totalLabel: { fontFamily: boldFontFamily, fontSize: 16, color: TEXT },
  totalValue: { fontFamily: boldFontFamily, fontSize: 18, color: colors.accent },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  rowText: { fontFamily, fontSize: 15, color: TEXT },
  next: { marginTop: 8 },
});
