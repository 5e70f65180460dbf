/*
 * Draws the contents of the splash screen's three boxes: sign-in, registration and password reset.
 * The panels share one screen state: fields write to its text holders, and buttons call it either
 * to submit or to change panel. The small components at the top keep fields, buttons and links
 * alike across the panels.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/controls/Button';
import { Heading } from '@/controls/Heading';
import { InputWithIcon } from '@/controls/InputWithIcon';
import { tapMarginFor, Tappable } from '@/controls/Tappable';
import { Text } from '@/controls/Text';
import { registrationPanel, resetPanel, signInPanel } from '@/signInPanels';
import type { TextHolder } from '@/state';
import { space } from '@/theme';

import type { SplashScreenState } from './splashScreenState';

const BUTTON_RADIUS = 50;
const KEYBOARD_GAP = 20;
// A text link is drawn as one line of 14-point text with 4 points above and below, about 26 high.
const LINK_TAP_MARGIN = tapMarginFor(0, 26);

type PanelProps = { state: SplashScreenState };

/** Keeps the last control clear of the keyboard's edge. */
function KeyboardGap({ state }: PanelProps) {
  // Null adds no child, so the box's flex gap leaves no space for it either. With the keyboard up,
  // the content grows by these 20 points and one more gap.
  return state.keyboardVisible ? <View style={{ height: KEYBOARD_GAP }} /> : null;
}

/**
 * The holder comes from the caller because the three panels stay mounted together and each has its
 * own email; what is typed in one does not show in another.
 */
function EmailField({ holder }: { holder: TextHolder }) {
  return (
    <InputWithIcon icon="email" label="Email" hint="Enter Email..." purpose="email" textHolder={holder} />
  );
}

/** `purpose` lets a password manager know whether to fill the saved password or offer a new one. */
function PasswordField({
  holder,
  purpose,
}: {
  holder: TextHolder;
  purpose: 'current-password' | 'new-password';
}) {
  return (
    <InputWithIcon
      icon="vpn-key"
      label="Password"
      hint="Enter Password..."
      purpose={purpose}
      obscure
      textHolder={holder}
    />
  );
}

/** A full-width button of the panels, filled unless outlined. */
type PanelButtonProps = { text: string; face?: 'filled' | 'outlined'; onPress: () => void };

function PanelButton({ text, face = 'filled', onPress }: PanelButtonProps) {
  return <Button label={text} look={face} radius={BUTTON_RADIUS} onPress={onPress} />;
}

/** A line of text that switches panels, centred under the buttons. */
type PanelLinkProps = { label: string; onPress: () => void; children: ReactNode };

function PanelLink({ label, onPress, children }: PanelLinkProps) {
  // The label is given apart from the children, so a link made of nested, differently styled texts
  // is still announced as one phrase.
  return (
    <Tappable accessibilityLabel={label} onPress={onPress} tapMargin={LINK_TAP_MARGIN} style={styles.link}>
      {children}
    </Tappable>
  );
}

/**
 * The submit handler drops the promise with void, so nothing here waits for the login or hears of
 * its outcome; whatever the user should see has to come through the state.
 */
export function SignInPanel({ state }: PanelProps) {
  // A fragment rather than a View: the controls become direct children of the box's scroll
  // content, whose gap spaces them. Inside a wrapping View they would close up.
  return (
    <>
      <Heading level={1} preset="title" color="accent" style={styles.title}>
        Login To Continue
      </Heading>
      <EmailField holder={state.signInEmail} />
      <PasswordField holder={state.signInPassword} purpose="current-password" />
      <PanelButton text="Sign In" face="outlined" onPress={() => void state.performLogin()} />
      <PanelLink label="Forgot password?" onPress={() => state.switchToPanel(resetPanel)}>
        <Text preset="body" color="accent">
          Forgot password?
        </Text>
      </PanelLink>
      <PanelButton text="Create New Account" onPress={() => state.switchToPanel(registrationPanel)} />
      <KeyboardGap state={state} />
    </>
  );
}

/**
 * The closing link nests one Text in another so both styles flow in a single line. The space
 * before "Sign In" sits inside a string because JSX drops whitespace around line breaks; without
 * it the words would run together.
 */
export function RegistrationPanel({ state }: PanelProps) {
  return (
    <>
      <Heading level={1} preset="title" color="accent" style={styles.title}>
        Create a New Account
      </Heading>
      <InputWithIcon
        icon="person"
        label="First name"
        hint="Enter First Name..."
        purpose="given-name"
        textHolder={state.firstName}
      />
      <InputWithIcon
        icon="person"
        label="Last name"
        hint="Enter Last Name..."
        purpose="family-name"
        textHolder={state.lastName}
      />
      <EmailField holder={state.registerEmail} />
      <PasswordField holder={state.registerPassword} purpose="new-password" />
      <PanelButton text="Create Account" onPress={() => void state.performSignup()} />
      <PanelLink label="Already have an account? Sign In" onPress={() => state.switchToPanel(signInPanel)}>
        <Text preset="body" style={styles.centred}>
          Already have an account?
          <Text preset="leadBold" color="highlight">
            {' Sign In'}
          </Text>
        </Text>
      </PanelLink>
      <KeyboardGap state={state} />
    </>
  );
}

/**
 * Back changes the panel within the same screen, so nothing is popped from the navigation stack
 * and the sign-in fields keep their holders.
 */
export function ResetPanel({ state }: PanelProps) {
  return (
    <>
      <Heading level={1} preset="title" color="accent" style={styles.title}>
        Reset Your Password
      </Heading>
      <Text preset="caption" style={styles.centred}>
        We just need your registered email address to send you password reset
      </Text>
      <EmailField holder={state.resetEmail} />
      <PanelButton text="Submit" face="outlined" onPress={() => void state.performPasswordReset()} />
      <PanelButton text="Back" onPress={() => state.switchToPanel(signInPanel)} />
    </>
  );
}

/**
 * Centring the link on itself keeps its touch area as wide as its text and padding, where a
 * stretched one would span the box. Its vertical padding is part of the 26 points behind
 * LINK_TAP_MARGIN, so change the two together.
 */
const styles = StyleSheet.create({
  title: { textAlign: 'center', marginBottom: space.md },
  centred: { textAlign: 'center' },
  link: { alignSelf: 'center', paddingVertical: space.xs, paddingHorizontal: space.md },
});
