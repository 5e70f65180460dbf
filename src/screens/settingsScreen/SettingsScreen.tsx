/*
 * Draws the settings as a list of rows and passes taps on to SettingsScreenState, which opens the
 * mail link, pushes the information pages or flips the notifications flag. All rows go through
 * Entry, which picks its form from the props it gets: plain information without onPress, a button
 * with it, and a switch when switchedOn is given as well. The flag is read from the state on each
 * render, so the switch follows the state and keeps no value of its own.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, Switch, View } from 'react-native';

import { appSettings } from '@/config';
import { Heading } from '@/controls/Heading';
import { hiddenFromTabAndScreenReaders } from '@/controls/hiddenFromTabAndScreenReaders';
import { Icon } from '@/controls/Icon';
import type { IconName } from '@/controls/icons';
import { Screen } from '@/controls/Screen';
import { Tappable } from '@/controls/Tappable';
import { Text } from '@/controls/Text';
import { TopBar } from '@/controls/TopBar';
import type { RootStackParamList } from '@/navigation/routes';
import { noParams } from '@/state';
import { colors, space } from '@/theme';
import { useScreenState } from '@/wiring';

import { SettingsScreenState } from './settingsScreenState';

type Props = StackScreenProps<RootStackParamList, 'SettingsScreen'>;

export function SettingsScreen({ navigation }: Props) {
  // Adds the support address and the page addresses from the app's settings to the wired services.
  // They are spread after the services, so these two keys win over any of the same name.
  const state = useScreenState((services) => {
    const { supportEmail, addresses } = appSettings();
    return new SettingsScreenState(noParams, { ...services, supportEmail, pages: addresses });
  });

  return (
    <Screen
      scroll
      header={<TopBar title="Settings" backgroundColor={colors.primary} onBack={() => navigation.goBack()} />}
    >
      <Entry icon="language" title="Language" subtitle="English" />
      <Entry
        icon="notifications"
        title="Enable Notifications"
        switchedOn={state.notificationsEnabled}
        onPress={() => state.toggleNotifications()}
      />
      <Heading level={2} preset="bodyBold" color="accent" style={styles.section}>
        Support
      </Heading>
      <Entry icon="lock" title="Help" onPress={() => void state.sendMail()} />
      <View style={styles.divider} />
      <Entry icon="lock" title="About Us" onPress={() => state.showAboutUs()} />
      <View style={styles.divider} />
      <Entry icon="description" title="Terms of Service" onPress={() => state.showTermsOfService()} />
      <Heading level={2} preset="bodyBold" color="accent" style={styles.section}>
        About
      </Heading>
      <Entry icon="phone-android" title="Version 2.0" />
    </Screen>
  );
}

/**
 * The optional props decide the kind of row. Language has only a subtitle and is plain text; Help
 * has onPress and is a button; Enable Notifications has both onPress and switchedOn. A switch
 * needs both, since without onPress the row is drawn as a plain view.
 */
type EntryProps = {
  icon: IconName;
  title: string;
  subtitle?: string;
  /** Given, the whole entry is a switch, on or off, with the switch drawn at its end. */
  switchedOn?: boolean;
  /** Entries without one are information only. */
  onPress?: () => void;
};

/**
 * The drawn switch of a switch entry. The entry is the control, so the whole row is the tap area; the drawing
 * takes no touches and is hidden from screen readers and the keyboard.
 */
function SwitchDrawing({ on }: { on: boolean }) {
  // The switch has no change handler: its position comes from the on prop alone, and the tap is
  // handled by the row around it. An undefined thumb colour leaves the platform's default for the
  // off position.
  return (
    <View style={styles.switchDrawing} {...hiddenFromTabAndScreenReaders(true)}>
      <Switch
        value={on}
        trackColor={{ true: colors.accentTrack }}
        thumbColor={on ? colors.accent : undefined}
      />
    </View>
  );
}

function Entry({ icon, title, subtitle, switchedOn, onPress }: EntryProps) {
  // Built once for both forms below, so that a plain row and a tappable one look the same. The
  // switch is tested against undefined, not for truth, because false must still draw a switch, in
  // its off position.
  const content = (
    <>
      <Icon name={icon} size={24} color={colors.textSecondary} />
      <View style={styles.texts}>
        <Text preset="lead" color="textStrong">
          {title}
        </Text>
        {subtitle !== undefined && (
          <Text preset="body" color="textSecondary" style={styles.subtitle}>
            {subtitle}
          </Text>
        )}
      </View>
      {switchedOn !== undefined && <SwitchDrawing on={switchedOn} />}
    </>
  );
  // A plain view, so that a row with nothing to do is not offered as a button.
  if (onPress === undefined) return <View style={styles.entry}>{content}</View>;
  // For a button switchedOn is undefined, so no checked state is set; false would mean a switch
  // that is off.
  return (
    <Tappable
      role={switchedOn === undefined ? 'button' : 'switch'}
      aria-checked={switchedOn}
      accessibilityLabel={title}
      onPress={onPress}
      android_ripple={{ color: colors.ripple }}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      {content}
    </Tappable>
  );
}

/**
 * The row has a minimum height of 56, not a fixed one, so it can grow with a subtitle or larger
 * text. The texts take the spare width, which pushes the switch to the end.
 */
const styles = StyleSheet.create({
  switchDrawing: { pointerEvents: 'none' },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: space.xxl,
    gap: space.wider,
  },
  pressed: { backgroundColor: colors.pressed },
  texts: { flex: 1, paddingVertical: space.md },
  subtitle: { marginTop: space.xxs },
  section: {
    paddingHorizontal: space.xxl,
    paddingTop: space.wide,
    paddingBottom: space.md,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginHorizontal: space.xxl },
});
