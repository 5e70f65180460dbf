import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Image, Keyboard, Platform, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APIRequest } from '../../api';
import { appSettings } from '../../config';
import { DialogBuilder } from '../../controls/dialogBuilder';
import { messageBarStore } from '../../controls/messageBar';
import { Tappable } from '../../controls/tappable';
import type { TextHolder } from '../../controls/textHolder';
import { TopBar } from '../../controls/topBar';
import { StackAppNavigator } from '../../navigation/appNavigator';
import type { RootStackParamList } from '../../navigation/routes';
import { PreferenceUtils } from '../../preferenceUtils';
import { argb, boldFontFamily, colors, fontFamily } from '../../theme';
import { MyProfileScreenState, panelLiftPerKeyboardHeight } from './myProfileScreenState';

const PAGE_RED = argb(0xffd32f2f);
const PICTURE_RADIUS = 70;
const LIFT_DURATION_MS = 200;
const HINT_COLOR = argb(0xff9e9e9e);

type Props = StackScreenProps<RootStackParamList, 'MyProfileScreen'>;

export function MyProfileScreen({ navigation }: Props) {
  const [state] = useState(
    () =>
      new MyProfileScreenState({
        api: APIRequest.shared(),
        preferences: PreferenceUtils,
        navigator: new StackAppNavigator(navigation),
        loading: new DialogBuilder(),
        messages: messageBarStore,
      }),
  );
  useEffect(() => () => state.close(), [state]);
  const panelLift = useKeyboardLift();
  const { bottom } = useSafeAreaInsets();

  return (
    <View style={styles.page}>
      <TopBar title="Profile Detail" tint="#FFFFFF" centreTitle onBack={() => navigation.goBack()} />
      <Image
        source={{ uri: appSettings().avatarPlaceholderImage }}
        style={styles.picture}
        accessibilityIgnoresInvertColors
      />
      <Animated.View style={[styles.panel, { transform: [{ translateY: panelLift }] }]}>
        <ProfileField hint="First name" holder={state.firstName} />
        <ProfileField hint="Last name" holder={state.lastName} />
        <ProfileField hint="Email" holder={state.email} />
        <ProfileField hint="Phone number" holder={state.phone} />
      </Animated.View>
      <Tappable
        accessibilityLabel="Save"
        onPress={() => void state.onUpdate()}
        style={[styles.save, { paddingBottom: 16 + bottom }]}
      >
        <Text style={styles.saveText}>Save</Text>
      </Tappable>
    </View>
  );
}

function ProfileField({ hint, holder }: { hint: string; holder: TextHolder }) {
  const text = useSyncExternalStore(holder.subscribe, () => holder.text);
  return (
    <View style={styles.fieldBox}>
      <TextInput
        style={styles.field}
        value={text}
        onChangeText={(next) => holder.setText(next)}
        placeholder={hint}
        placeholderTextColor={HINT_COLOR}
        accessibilityLabel={hint}
        keyboardType="default"
        autoCapitalize="none"
        underlineColorAndroid="transparent"
      />
    </View>
  );
}

// Android reports the keyboard only once it is up; iOS announces it before it moves.
const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

/** The panel's upward shift: a share of the keyboard's height while it is open, animated both ways. */
function useKeyboardLift(): Animated.Value {
  const [lift] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const moveTo = (toValue: number) =>
      Animated.timing(lift, {
        toValue,
        duration: LIFT_DURATION_MS,
        useNativeDriver: false,
      }).start();
    const shown = Keyboard.addListener(showEvent, (event) =>
      moveTo(-panelLiftPerKeyboardHeight * event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener(hideEvent, () => moveTo(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [lift]);
  return lift;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_RED },
  picture: {
    width: PICTURE_RADIUS * 2,
    height: PICTURE_RADIUS * 2,
    borderRadius: PICTURE_RADIUS,
    alignSelf: 'center',
    marginTop: 16,
    marginBottom: 32,
    backgroundColor: argb(0x33ffffff),
  },
  panel: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 24,
    paddingTop: 32,
    gap: 16,
  },
  fieldBox: {
    borderWidth: 1,
    borderColor: argb(0xffbdbdbd),
    borderRadius: 10,
    paddingHorizontal: 16,
  },
  field: { minHeight: 48, paddingVertical: 12, fontFamily, fontSize: 16, color: '#212121' },
  save: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    paddingHorizontal: 40,
    paddingTop: 16,
    backgroundColor: colors.accent,
    borderTopLeftRadius: 24,
  },
  saveText: { fontFamily: boldFontFamily, fontSize: 18, color: colors.buttonText },
});
