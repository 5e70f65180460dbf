/*
 * Draws the signed-in traveller's profile as an editable form with a Save button in the footer.
 * The component keeps no field values itself: MyProfileScreenState fills four text holders from
 * the stored user, each field edits its own holder, and Save calls onUpdate, which reads the
 * holders back. Progress, messages and the delayed return after a save are the state's work, so
 * what remains here is layout and wiring.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Image, StyleSheet, View } from 'react-native';

import { appSettings } from '@/config';
import { type FieldPurpose, fieldPurposeProps } from '@/controls/fieldPurpose';
import { FramedTextField } from '@/controls/FramedTextField';
import { Screen } from '@/controls/Screen';
import { Tappable } from '@/controls/Tappable';
import { Text } from '@/controls/Text';
import { TopBar } from '@/controls/TopBar';
import type { RootStackParamList } from '@/navigation/routes';
import { noParams, type TextHolder } from '@/state';
import { colors, font, space } from '@/theme';
import { useScreenState } from '@/wiring';

import { MyProfileScreenState } from './myProfileScreenState';

/**
 * Half the side of the picture: 70 gives a 140 by 140 box with corners of radius 70, which is a
 * circle. Width, height and radius all derive from it so that they cannot drift apart.
 */
const PICTURE_RADIUS = 70;

type Props = StackScreenProps<RootStackParamList, 'MyProfileScreen'>;

/**
 * The footer is a function because the Save button adds the bottom inset to its own padding: its
 * colour reaches the screen's edge while the word stays above the inset. A save the service
 * refuses is reported by onUpdate through the message bar, so its promise is dropped with void.
 */
export function MyProfileScreen({ navigation }: Props) {
  const state = useScreenState((services) => new MyProfileScreenState(noParams, services));
  return (
    <Screen
      background="accentPage"
      scroll
      avoidsKeyboard
      footer={(bottomInset) => (
        <Tappable
          accessibilityLabel="Save"
          onPress={() => void state.onUpdate()}
          style={[styles.save, { paddingBottom: space.xxl + bottomInset }]}
        >
          <Text preset="headingBold" color="buttonText">
            Save
          </Text>
        </Tappable>
      )}
    >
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
      <View style={styles.panel}>
        <View style={styles.fields}>
          <ProfileField
            label="Your first name"
            hint="First name"
            purpose="given-name"
            holder={state.firstName}
          />
          <ProfileField
            label="Your last name"
            hint="Last name"
            purpose="family-name"
            holder={state.lastName}
          />
          <ProfileField label="Your email" hint="Email" purpose="email" holder={state.email} />
          <ProfileField label="Your phone number" hint="Phone number" purpose="tel" holder={state.phone} />
        </View>
      </View>
    </Screen>
  );
}

type ProfileFieldProps = {
  label: string;
  hint: string;
  purpose: FieldPurpose;
  /**
   * The holder object itself, not its text, so that typing changes the very object onUpdate reads.
   */
  holder: TextHolder;
};

/** A field of the profile: `label` names it for screen readers, `hint` shows while it is empty. */
function ProfileField({ label, hint, purpose, holder }: ProfileFieldProps) {
  // The purpose's props are spread last, so they win over any prop of the same name set above
  // them.
  return (
    <FramedTextField
      holder={holder}
      frameStyle={styles.fieldBox}
      inputStyle={styles.field}
      placeholder={hint}
      placeholderTextColor={colors.textHint}
      accessibilityLabel={label}
      {...fieldPurposeProps(purpose)}
    />
  );
}

/**
 * The save button is pinned to the bottom right corner, which is why only its top left corner is
 * rounded.
 */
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
});
