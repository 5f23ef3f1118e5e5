/*
 * Wraps a screen's children in a React error boundary, so an error thrown while they render is
 * reported and a plain page with a way out takes their place. React first asks for the failed
 * state and renders the page, then hands the error over for logging and reporting. Nothing sets
 * the state back, so an instance that has failed stays failed until it is unmounted.
 */
import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { reportFrameworkError } from '../utility/error_zone';
import { PrintLog } from '../utility/print_log';
import { clearAndPush, goBack, navigationRef } from './navigation';
import { Routes } from './route_names';

interface Props {
  screenName: string;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Keeps a screen that fails to render from taking the whole app down: the error goes to
 * crash reporting as a framework error and the page offers a way out.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  /**
   * Runs while React is rendering, so it only returns state; side effects such as the report wait
   * for componentDidCatch.
   */
  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    PrintLog(`Screen "${this.props.screenName}" failed to render`);
    reportFrameworkError(error);
  }

  /**
   * With no earlier page, going back would leave the user on the failed screen, so the splash
   * route is used instead.
   */
  private leave = () => {
    if (navigationRef.isReady() && navigationRef.canGoBack()) goBack();
    else clearAndPush(Routes.splashScreen);
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} testID="screenError">
        <Text allowFontScaling={false} style={styles.text}>
          Something went wrong on this screen.
        </Text>
        <Pressable accessibilityRole="button" onPress={this.leave} style={styles.button}>
          <Text allowFontScaling={false} style={styles.buttonText}>
            Go back
          </Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', padding: 20 },
  text: { fontSize: 16, color: '#C51713', textAlign: 'center', marginBottom: 20 },
  button: { backgroundColor: '#0694DE', borderRadius: 8, paddingHorizontal: 24, paddingVertical: 10 },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
