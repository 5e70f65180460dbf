import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { Animated, Image, type LayoutRectangle, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appSettings } from '../../config';
import { type FieldPurpose, fieldPurposeProps } from '../../controls/fieldPurpose';
import { FramedTextField } from '../../controls/framedTextField';
import { useKeyboardFrame } from '../../controls/keyboardFrame';
import { Tappable } from '../../controls/tappable';
import { TopBar } from '../../controls/topBar';
import type { RootStackParamList } from '../../navigation/routes';
import { colors, font, space } from '../../theme';
import { MyProfileScreenState, panelLift } from './myProfileScreenState';
import { type TextHolder } from '../../state';
import { useScreenState } from '../../wiring';

const PICTURE_RADIUS = 70;
const LIFT_DURATION_MS = 200;

type Props = StackScreenProps<RootStackParamList, 'MyProfileScreen'>;

export function MyProfileScreen({ navigation }: Props) {
  const state = useScreenState((services) => new MyProfileScreenState(services));
  const [headerHeight, setHeaderHeight] = useState(0);
  const [fields, setFields] = useState<LayoutRectangle>();
  // Where the focused field ends, within the fields' box.
  const [focusedBottom, setFocusedBottom] = useState<number>();
  const keyboard = useKeyboardFrame();
  const lift = useAnimatedLift(
    panelLift(
      fields && focusedBottom !== undefined ? headerHeight + fields.y + focusedBottom : undefined,
      keyboard,
    ),
  );
  const { bottom } = useSafeAreaInsets();

  return (
    <View style={styles.page}>
      {/* Its height is where the panel rests: the panel's own position moves as it rises. */}
      <View testID="profile-header" onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}>
        <TopBar
          title="Profile Detail"
          tint={colors.textInverse}
          centreTitle
          onBack={() => navigation.goBack()}
        />
        <Image
          source={{ uri: appSettings().avatarPlaceholderImage }}
          style={styles.picture}
          accessibilityIgnoresInvertColors
        />
      </View>
      {/* It rises by its top edge: its bottom stays on the window's, which Android already lifts to the keyboard. */}
      <Animated.View
        testID="profile-panel"
        style={[styles.panel, { marginTop: Animated.multiply(lift, -1) }]}
      >
        <View
          testID="profile-fields"
          style={styles.fields}
          onLayout={(event) => setFields(event.nativeEvent.layout)}
        >
          <ProfileField
            label="Your first name"
            hint="First name"
            purpose="given-name"
            holder={state.firstName}
            onFocused={setFocusedBottom}
          />
          <ProfileField
            label="Your last name"
            hint="Last name"
            purpose="family-name"
            holder={state.lastName}
            onFocused={setFocusedBottom}
          />
          <ProfileField
            label="Your email"
            hint="Email"
            purpose="email"
            holder={state.email}
            onFocused={setFocusedBottom}
          />
          <ProfileField
            label="Your phone number"
            hint="Phone number"
            purpose="tel"
            holder={state.phone}
            onFocused={setFocusedBottom}
          />
        </View>
      </Animated.View>
      <Tappable
        accessibilityLabel="Save"
        onPress={() => void state.onUpdate()}
        style={[styles.save, { paddingBottom: space.xxl + bottom }]}
      >
        <Text style={styles.saveText}>Save</Text>
      </Tappable>
    </View>
  );
}

type ProfileFieldProps = {
  label: string;
  hint: string;
  purpose: FieldPurpose;
  holder: TextHolder;
  /** Told, on focus, where the field ends within the fields' box. */
  onFocused: (bottom: number) => void;
};

/** A field of the profile: `label` names it for screen readers, `hint` shows while it is empty. */
function ProfileField({ label, hint, purpose, holder, onFocused }: ProfileFieldProps) {
  const [bottom, setBottom] = useState(0);
  return (
    <View
      testID="profile-field"
      onLayout={({ nativeEvent: { layout } }) => setBottom(layout.y + layout.height)}
    >
      <FramedTextField
        holder={holder}
        frameStyle={styles.fieldBox}
        inputStyle={styles.field}
        placeholder={hint}
        placeholderTextColor={colors.textHint}
        accessibilityLabel={label}
        {...fieldPurposeProps(purpose)}
        onFocused={() => onFocused(bottom)}
      />
    </View>
  );
}

/** Follows `target` over 200 ms, one movement per change. */
function useAnimatedLift(target: number): Animated.Value {
  const [lift] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const move = Animated.timing(lift, {
      toValue: target,
      duration: LIFT_DURATION_MS,
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [lift, target]);
  return lift;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.accentPage },
  picture: {
    width: PICTURE_RADIUS * 2,
    height: PICTURE_RADIUS * 2,
    borderRadius: PICTURE_RADIUS,
    alignSelf: 'center',
    marginTop: space.xxl,
    marginBottom: space.wider,
    backgroundColor: colors.veil,
  },
  panel: {
    flex: 1,
    backgroundColor: colors.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: space.wide,
    paddingTop: space.wider,
  },
  fields: { gap: space.xxl },
  fieldBox: {
    borderWidth: 1,
    borderColor: colors.fieldOutline,
    borderRadius: 10,
    paddingHorizontal: space.xxl,
  },
  field: { minHeight: 48, paddingVertical: space.xl, ...font.lead, color: colors.textStrong },
  save: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    paddingHorizontal: 40,
    paddingTop: space.xxl,
    backgroundColor: colors.accent,
    borderTopLeftRadius: 24,
  },
  saveText: { ...font.headingBold, color: colors.buttonText },
});
