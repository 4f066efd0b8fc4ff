import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LocaleSettings } from '../common/localizations/strings.g';
import { AppColors } from '../common/theme/app_theme';
import { isCodeUnavailable } from '../platform/on_demand';
import { ActionButton } from '../widgets/action_button';

interface State {
  readonly failure?: unknown;
}

/**
 * Stands in for a page that a piece of its code never reached (the page's own, or a facility
 * it shows, such as the map), with "Try Again", which builds the page again and so fetches
 * what is missing. Any other failure goes on to the boundary above.
 */
export class CodeArrivalBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = {};

  static getDerivedStateFromError(failure: unknown): State {
    return { failure };
  }

  override componentDidCatch(failure: unknown): void {
    if (isCodeUnavailable(failure)) console.log('A page could not be loaded: ', failure);
  }

  override render(): ReactNode {
    const { failure } = this.state;
    if (failure === undefined) return this.props.children;
    if (!isCodeUnavailable(failure)) throw failure;
    return <PageNotLoaded onRetry={() => this.setState({ failure: undefined })} />;
  }
}

function PageNotLoaded({ onRetry }: { onRetry: () => void }) {
  const t = LocaleSettings.translations;
  return (
    <View style={styles.page} testID="page-not-loaded">
      <Text style={styles.text}>{t.appShell.pageNotLoaded}</Text>
      <View style={styles.gap} />
      <ActionButton title={t.common.tryAgain} onPressed={onRetry} testID="page-try-again" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: AppColors.white,
  },
  text: { color: AppColors.black, fontSize: 15, textAlign: 'center' },
  gap: { height: 32 },
});
