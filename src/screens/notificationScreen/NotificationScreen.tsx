import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';

import { TopBar } from '../../controls/topBar';
import type { RootStackParamList } from '../../navigation/routes';
import { colors, font } from '../../theme';

type Props = StackScreenProps<RootStackParamList, 'NotificationScreen'>;

/** Push notifications are shown by the device as they arrive; none are kept for this screen. */
export function NotificationScreen({ navigation }: Props) {
  return (
    <View style={styles.page}>
      <TopBar title="Notifications" onBack={() => navigation.goBack()} />
      <View style={styles.body}>
        <Text style={styles.text}>No Notification Found</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.screenGrey },
  text: { ...font.lead, color: colors.textHint },
});
