/*
 * Draws the contents of the sign-in, registration and password-reset boxes. Each component gets
 * the same state object, hands its text holders to the inputs and turns presses into calls on it,
 * either a panel switch or a request. Nothing typed is kept here, so a box can go away and come
 * back with its texts. The components don't subscribe to the state themselves; whoever renders
 * them has to draw again when it notifies.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Heading } from '../../controls/heading';
import { InputWithIcon } from '../../controls/inputWithIcon';
import { OutlineBtn } from '../../controls/outlineBtn';
import { PrimaryButton } from '../../controls/primaryButton';
import { reachFor, Tappable } from '../../controls/tappable';
import { registrationPanel, resetPanel, signInPanel } from '../../navigation/signInPanels';
import { colors, font, space } from '../../theme';
import type { SplashScreenState } from './splashScreenState';

/**
 * Used for the `Tappable` around a button and for the button drawn inside it, so the corners of
 * both agree.
 */
const BUTTON_RADIUS = 50;
const KEYBOARD_GAP = 20;
// A text link is drawn as one line of 14-point text with 4 points above and below, about 26 high.
const LINK_REACH = reachFor(0, 26);

/**
 * The state object changes in place and stays the same object between drawings. A component
 * memoized on this prop would miss changes such as `keyboardVisible`.
 */
type PanelProps = { state: SplashScreenState };

/** Keeps the last control clear of the keyboard's edge. */
function KeyboardGap({ state }: PanelProps) {
  return state.keyboardVisible ? <View style={{ height: KEYBOARD_GAP }} /> : null;
}

/**
 * `performLogin` reads both holders at the moment of the press, and reports its outcome through
 * the message bar, so its promise is dropped here. Going to the reset panel empties the e-mail
 * holder but leaves the password.
 */
export function SignInPanel({ state }: PanelProps) {
  return (
    <>
      <Heading level={1} style={styles.title}>
        Login To Continue
      </Heading>
      <InputWithIcon icon="email" label="Email" hint="Enter Email..." textHolder={state.signInEmail} />
      <InputWithIcon
        icon="vpn-key"
        label="Password"
        hint="Enter Password..."
        obscure
        textHolder={state.signInPassword}
      />
      <Tappable accessibilityLabel="Sign In" onPress={() => void state.performLogin()} style={styles.button}>
        <OutlineBtn text="Sign In" color={colors.accent} radius={BUTTON_RADIUS} />
      </Tappable>
      <Tappable
        accessibilityLabel="Forgot password?"
        onPress={() => state.switchToPanel(resetPanel)}
        reach={LINK_REACH}
        style={styles.link}
      >
        <Text style={styles.linkText}>Forgot password?</Text>
      </Tappable>
      <Tappable
        accessibilityLabel="Create New Account"
        onPress={() => state.switchToPanel(registrationPanel)}
        style={styles.button}
      >
        <PrimaryButton text="Create New Account" color={colors.accent} radius={BUTTON_RADIUS} />
      </Tappable>
      <KeyboardGap state={state} />
    </>
  );
}

/**
 * `performSignup` brings up the sign-in panel after a failure too; the holders keep their texts,
 * so coming back here shows what was typed.
 */
export function RegistrationPanel({ state }: PanelProps) {
  // In the link at the bottom, the blank before "Sign In" has to stand inside the inner `Text`:
  // JSX drops the line break between the two texts, and the words would run together.
  return (
    <>
      <Heading level={1} style={styles.title}>
        Create a New Account
      </Heading>
      <InputWithIcon
        icon="person"
        label="First name"
        hint="Enter First Name..."
        textHolder={state.firstName}
      />
      <InputWithIcon icon="person" label="Last name" hint="Enter Last Name..." textHolder={state.lastName} />
      <InputWithIcon icon="email" label="Email" hint="Enter Email..." textHolder={state.registerEmail} />
      <InputWithIcon
        icon="vpn-key"
        label="Password"
        hint="Enter Password..."
        obscure
        textHolder={state.registerPassword}
      />
      <Tappable
        accessibilityLabel="Create Account"
        onPress={() => void state.performSignup()}
        style={styles.button}
      >
        <PrimaryButton text="Create Account" color={colors.accent} radius={BUTTON_RADIUS} />
      </Tappable>
      <Tappable
        accessibilityLabel="Already have an account? Sign In"
        onPress={() => state.switchToPanel(signInPanel)}
        reach={LINK_REACH}
        style={styles.link}
      >
        <Text style={styles.haveAccount}>
          Already have an account?
          <Text style={styles.haveAccountSignIn}> Sign In</Text>
        </Text>
      </Tappable>
      <KeyboardGap state={state} />
    </>
  );
}

/**
 * Uses `resetEmail`, since the state keeps the sign-in e-mail empty while this panel shows. With
 * the field empty, "Submit" returns before any request or dialog.
 */
export function ResetPanel({ state }: PanelProps) {
  return (
    <>
      <Heading level={1} style={styles.title}>
        Reset Your Password
      </Heading>
      <Text style={styles.explanation}>
        We just need your registered email address to send you password reset
      </Text>
      <InputWithIcon icon="email" label="Email" hint="Enter Email..." textHolder={state.resetEmail} />
      <Tappable
        accessibilityLabel="Submit"
        onPress={() => void state.performPasswordReset()}
        style={styles.button}
      >
        <OutlineBtn text="Submit" color={colors.accent} radius={BUTTON_RADIUS} />
      </Tappable>
      <Tappable
        accessibilityLabel="Back"
        onPress={() => state.switchToPanel(signInPanel)}
        style={styles.button}
      >
        <PrimaryButton text="Back" color={colors.accent} radius={BUTTON_RADIUS} />
      </Tappable>
    </>
  );
}

/**
 * The font entry is spread first, so a colour or alignment given after it wins. `LINK_REACH`
 * counts on the height of `link` with one line of text in it; a change to that padding or font
 * needs its 26 adjusted.
 */
const styles = StyleSheet.create({
  title: { ...font.title, color: colors.accent, textAlign: 'center', marginBottom: space.md },
  explanation: { ...font.caption, color: colors.textPrimary, textAlign: 'center' },
  button: { borderRadius: BUTTON_RADIUS },
  link: { alignSelf: 'center', paddingVertical: space.xs, paddingHorizontal: space.md },
  linkText: { ...font.body, color: colors.accent },
  haveAccount: { ...font.body, color: colors.textPrimary, textAlign: 'center' },
  haveAccountSignIn: { ...font.leadBold, color: colors.highlight },
});
