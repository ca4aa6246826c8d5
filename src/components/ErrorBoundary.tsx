/**
 * Catches an error thrown while drawing the part of the app below it, so that
 * one broken screen does not blank the whole app: it shows that something
 * went wrong, with "Try again", which draws the part afresh. The error goes to
 * the debug log.
 */
import React, { type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TEXT } from '../common/catalogue';
import { theme } from '../common/theme';
import { debug } from '../platform/log';
import { Button } from './Button';

export interface ErrorBoundaryProps {
  /** Which part of the app this is, for the log line. */
  name: string;
  children?: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
  /** Moves on at each "Try again", so the part is drawn afresh rather than reused. */
  attempt: number;
}

export class ErrorBoundary extends React.Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    debug(`screen error in ${this.props.name}: ${message}`, info?.componentStack ?? '');
  }

  private retry = () => {
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
  };

  render(): ReactNode {
    if (this.state.failed) return <SomethingWentWrong onRetry={this.retry} />;
    return <React.Fragment key={this.state.attempt}>{this.props.children}</React.Fragment>;
  }
}

/** The screen shown in place of a part that failed to draw. */
export function SomethingWentWrong({ onRetry }: { onRetry: () => void }): React.JSX.Element {
  return (
    <View style={styles.screen} accessibilityRole="alert">
      <Text style={styles.title} accessibilityRole="header">
        {TEXT.errorScreenTitle}
      </Text>
      <Text style={styles.message}>{TEXT.errorScreenMessage}</Text>
      <Button type="normal" title={TEXT.errorScreenRetry} onPress={onRetry} />
    </View>
  );
}

/** A component drawn inside its own error boundary; made once per component, at module level. */
export function withErrorBoundary<P extends object>(Component: ComponentType<P>, name: string): ComponentType<P> {
  function Bounded(props: P) {
    return (
      <ErrorBoundary name={name}>
        <Component {...props} />
      </ErrorBoundary>
    );
  }
  Bounded.displayName = `WithErrorBoundary(${Component.displayName ?? Component.name ?? name})`;
  return Bounded;
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: theme.background },
  title: { fontFamily: 'Raleway-SemiBold', fontSize: 20, color: theme.textDarker, textAlign: 'center', marginBottom: 12 },
  message: { fontFamily: 'SmallText', fontSize: 14, color: theme.textBase, textAlign: 'center', marginBottom: 12 },
});
