import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LocaleSettings } from '../../common/localizations/strings.g';
import { reportUiError } from '../ui_error_hook';

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/** Reports what fails while a screen is built and shows a plain line in its place. */
export class UiErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportUiError(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen} testID="screen-failed">
        <Text style={styles.text}>{LocaleSettings.translations.appShell.screenFailed}</Text>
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
    backgroundColor: 'white',
  },
  text: { color: 'black', fontSize: 15, textAlign: 'center' },
});
