/*
 * Swaps a subtree that threw while rendering for a failure view and reports the error. A throw
 * below first sets the failed flag through the static hook, so the next render draws the caller's
 * replacement or the default alert; the catch hook then passes on the error with its component
 * stack. Nothing here clears the flag, so the children come back only with a new mount.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '@components/components/ui-kit/fonts';

import { reportUiError } from './ui-error-filter';

export const APP_FAILURE_TEXT = 'Something went wrong. Please restart the app.';

interface Props {
  children: ReactNode;
  /** What replaces the children once they failed; the app-wide message by default. */
  renderFailure?: () => ReactNode;
}

interface State {
  failed: boolean;
}

/** Catches errors raised while rendering its children and hands them to the UI-error filter. */
export class UiErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: { componentStack?: string | null }): void {
    // React may give a null stack, while the filter's optional field takes a string or undefined.
    reportUiError({ error, componentStack: info.componentStack ?? undefined });
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    if (this.props.renderFailure) return this.props.renderFailure();
    return (
      <View style={styles.failed} accessibilityRole="alert">
        <Text allowFontScaling={false} style={styles.text}>
          {APP_FAILURE_TEXT}
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  failed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    padding: 24,
  },
  text: { fontFamily, color: '#6E6E6E', textAlign: 'center' },
});
