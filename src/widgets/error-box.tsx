import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MirvexIcon } from './icons/mirvex-icon';

/** What stands in place of a view that failed to build: red, a white error icon, no details. */
export function ErrorBox() {
  return (
    <View style={styles.box} testID="errorBox">
      <MirvexIcon name="error" size={48} color="#FFFFFF" />
    </View>
  );
}

interface Props {
  children: ReactNode;
  onError: (error: unknown, stackTrace?: string) => void;
}

/** Keeps a view that throws while building from taking the rest of the app down. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    this.props.onError(error, `${error.stack ?? ''}${info.componentStack ?? ''}`);
  }

  override render(): ReactNode {
    return this.state.failed ? <ErrorBox /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#F44336', alignItems: 'center', justifyContent: 'center' },
});
