/*
 * Draws a fixed page with a top bar that leads back and one centred line saying there are no
 * notifications. It uses no state object or service, so nothing on it changes while it is open.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { Screen } from '@/controls/Screen';
import { Text } from '@/controls/Text';
import { TopBar } from '@/controls/TopBar';
import type { RootStackParamList } from '@/navigation/routes';
import { colors } from '@/theme';

type Props = StackScreenProps<RootStackParamList, 'NotificationScreen'>;

/** Push notifications are shown by the device as they arrive; none are kept for this screen. */
export function NotificationScreen({ navigation }: Props) {
  return (
    <Screen header={<TopBar title="Notifications" onBack={() => navigation.goBack()} />}>
      <View style={styles.body}>
        <Text preset="lead" color="textHint">
          No Notification Found
        </Text>
      </View>
    </Screen>
  );
}

/**
 * flex: 1 lets the body take the height it is offered, without which the line would not be centred
 * vertically.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.screenGrey },
});
