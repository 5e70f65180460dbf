import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, space } from '@/theme';

import { Button } from './Button';
import { Heading } from './Heading';
import { Icon } from './Icon';
import { Text } from './Text';

export const errorTitle = 'Something went wrong';
export const errorExplanation = 'This page could not be shown. Start again to go back to the beginning.';
export const startAgainLabel = 'Start again';

type ErrorBoundaryProps = {
  children: ReactNode;
  /** Called with every error caught, e.g. for a crash report; React itself already logs it. */
  onError?: (error: unknown, info: ErrorInfo) => void;
};

type ErrorBoundaryState = { failed: boolean; attempt: number };

/**
 * Shows an error page instead of the screens below it when one of them fails to render, so the app never goes
 * blank. "Start again" mounts the screens afresh: whatever state led to the error goes with the old ones.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError?.(error, info);
  }

  private readonly startAgain = (): void => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  render(): ReactNode {
    if (this.state.failed) return <ErrorPage onStartAgain={this.startAgain} />;
    // A new key makes the screens start from scratch rather than re-render the state that failed.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

function ErrorPage({ onStartAgain }: { onStartAgain: () => void }) {
  return (
    <View style={styles.page}>
      <Icon name="error-outline" size={72} color={colors.accent} />
      <Heading level={1} preset="headlineBold" color="accent" style={styles.title}>
        {errorTitle}
      </Heading>
      <Text preset="label" color="textBody" style={styles.explanation}>
        {errorExplanation}
      </Text>
      <Button label={startAgainLabel} radius={50} onPress={onStartAgain} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.wide,
    backgroundColor: colors.page,
  },
  title: { marginTop: space.xxl, textAlign: 'center' },
  explanation: { marginTop: space.xl, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: space.wider },
});
