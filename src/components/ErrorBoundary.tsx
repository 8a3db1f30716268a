import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { brandColors } from '../config/fixedColors';
import { spacing } from '../config/spacing';
import { textSizes } from '../config/typography';
import { log } from '../lib/log';
import { failureText } from '../lib/failures';

export interface RenderFailure {
  /** The failure's own text. */
  message: string;
  /** Mounts the failed part anew. */
  onRetry: () => void;
}

interface ErrorBoundaryProps {
  /** The area of the log line written for a failure. */
  area: string;
  /** What stands in place of the failed part. */
  fallback: (failure: RenderFailure) => ReactNode;
  children: ReactNode;
}

interface ErrorBoundaryState {
  failure: unknown;
  failed: boolean;
  /** Counts the retries; a retry mounts the part under a new key, with fresh state. */
  attempt: number;
}

/** Catches a fault while drawing its part, logs it and shows the fallback instead of a blank page. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failure: null, failed: false, attempt: 0 };

  static getDerivedStateFromError(failure: unknown): Partial<ErrorBoundaryState> {
    return { failure, failed: true };
  }

  componentDidCatch(failure: unknown, _info: ErrorInfo): void {
    log('failure', this.props.area, `Drawing failed: ${failureText(failure)}`);
  }

  private readonly retry = () => {
    this.setState((state) => ({ failure: null, failed: false, attempt: state.attempt + 1 }));
  };

  render(): ReactNode {
    if (this.state.failed)
      return this.props.fallback({ message: failureText(this.state.failure), onRetry: this.retry });
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

/**
 * The whole app failed to draw. It stands outside the theme (the theme itself
 * may be what failed), so it keeps to the launch colours.
 */
export function AppFailure({ message, onRetry }: RenderFailure) {
  return (
    <View style={styles.app} accessibilityRole="alert">
      <Text style={styles.title}>Something went wrong</Text>
      <Text style={styles.message}>{message}</Text>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel="Restart" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonLabel}>Restart</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  app: {
    flex: 1,
    backgroundColor: brandColors.purple,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    gap: spacing.lg,
  },
  title: { color: brandColors.white, fontSize: textSizes.heading, fontWeight: '700', textAlign: 'center' },
  message: { color: brandColors.white, fontSize: textSizes.subtitle, textAlign: 'center' },
  button: {
    backgroundColor: brandColors.orange,
    borderRadius: 8,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
  },
  buttonLabel: { color: brandColors.white, fontSize: textSizes.subtitle, fontWeight: '600' },
});
