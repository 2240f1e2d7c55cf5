/*
 * A throw while the children render sets `failed`, and `render` then draws a fixed message in
 * their place. The button clears the flag, which mounts the children afresh, with their earlier
 * component state gone. Errors in event handlers or promises don't reach this path, since React
 * reports only render and lifecycle errors to a boundary.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

interface ErrorBoundaryProps {
  children: React.ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
}

/** Turns a render crash anywhere below into a screen the user can recover from. */
export default class ErrorBoundary extends React.Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false };

  /**
   * Runs during rendering, so it must stay free of side effects; logging waits for
   * `componentDidCatch`.
   */
  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    // Only the kind of failure: messages may carry customer data.
    console.error('Falha ao desenhar a tela:', error instanceof Error ? error.name : typeof error);
  }

  /**
   * As an arrow field it keeps `this` when passed to `onPress`. If the cause persists, the
   * children throw again and the message returns.
   */
  private readonly retry = () => this.setState({ failed: false });

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen} testID="error-boundary">
        <Text style={styles.title}>Algo deu errado</Text>
        <Text style={styles.text}>Ocorreu um erro inesperado ao mostrar esta tela.</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Tentar novamente"
          testID="error-retry"
          onPress={this.retry}
          style={styles.button}
        >
          <Text style={styles.buttonText}>Tentar novamente</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#202A44',
  },
  title: { color: '#fff', fontSize: 22, fontWeight: 'bold', marginBottom: 12 },
  text: { color: '#fff', fontSize: 16, textAlign: 'center', marginBottom: 24 },
  button: { backgroundColor: '#fff', borderRadius: 4, paddingVertical: 12, paddingHorizontal: 24 },
  buttonText: { color: '#202A44', fontWeight: 'bold' },
});
