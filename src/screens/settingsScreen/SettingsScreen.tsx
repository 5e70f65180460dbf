import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { type ReactNode } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { appSettings } from '../../config';
import type { IconName } from '../../controls/icons';
import { Tappable } from '../../controls/tappable';
import { TopBar } from '../../controls/topBar';
import type { RootStackParamList } from '../../navigation/routes';
import { argb, colors, fontFamily, boldFontFamily } from '../../theme';
import { SettingsScreenState } from './settingsScreenState';
import { useScreenState } from '../../wiring';

const ICON_COLOR = argb(0xff757575);
const TEXT_COLOR = '#212121';

type Props = StackScreenProps<RootStackParamList, 'SettingsScreen'>;

export function SettingsScreen({ navigation }: Props) {
  const state = useScreenState(({ links, navigator }) => {
    const settings = appSettings();
    return new SettingsScreenState({
      links,
      navigator,
      supportEmail: settings.supportEmail,
      pages: settings.addresses,
    });
  });

  return (
    <View style={styles.page}>
      <TopBar title="Settings" backgroundColor={colors.primary} onBack={() => navigation.goBack()} />
      <ScrollView>
        <Entry icon="language" title="Language" subtitle="English" />
        <Entry
          icon="notifications"
          title="Enable Notifications"
          trailing={
            <Switch
              accessibilityLabel="Enable Notifications"
              value={state.notificationsEnabled}
              onValueChange={() => state.toggleNotifications()}
              trackColor={{ true: argb(0x80ca3433) }}
              thumbColor={state.notificationsEnabled ? colors.accent : undefined}
            />
          }
        />
        <Text style={styles.section} accessibilityRole="header">
          Support
        </Text>
        <Entry icon="lock" title="Help" onPress={() => void state.sendMail()} />
        <View style={styles.divider} />
        <Entry icon="lock" title="About Us" onPress={() => state.showAboutUs()} />
        <View style={styles.divider} />
        <Entry icon="description" title="Terms of Service" onPress={() => state.showTermsOfService()} />
        <Text style={styles.section} accessibilityRole="header">
          About
        </Text>
        <Entry icon="phone-android" title="Version 2.0" />
      </ScrollView>
    </View>
  );
}

type EntryProps = {
  icon: IconName;
  title: string;
  subtitle?: string;
  trailing?: ReactNode;
  /** Entries without one are information only. */
  onPress?: () => void;
};

function Entry({ icon, title, subtitle, trailing, onPress }: EntryProps) {
  const content = (
    <>
      <MaterialIcons name={icon} size={24} color={ICON_COLOR} />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {subtitle !== undefined && <Text style={styles.subtitle}>{subtitle}</Text>}
      </View>
      {trailing}
    </>
  );
  if (onPress === undefined) return <View style={styles.entry}>{content}</View>;
  return (
    <Tappable
      accessibilityLabel={title}
      onPress={onPress}
      android_ripple={{ color: argb(0x1f000000) }}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      {content}
    </Tappable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16, gap: 32 },
  pressed: { backgroundColor: argb(0x0f000000) },
  texts: { flex: 1, paddingVertical: 8 },
  title: { fontFamily, fontSize: 16, color: TEXT_COLOR },
  subtitle: { fontFamily, fontSize: 14, color: ICON_COLOR, marginTop: 2 },
  section: {
    fontFamily: boldFontFamily,
    fontSize: 14,
    color: colors.accent,
    paddingHorizontal: 16,
    paddingTop: 24,
    paddingBottom: 8,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(0xffbdbdbd), marginHorizontal: 16 },
});
