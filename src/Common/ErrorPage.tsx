import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logError } from '../log';
import { AppColors } from '../Resources/app_colors';
import { ts16Normal, ts18Bold, ts22Bold } from '../Resources/constants';
import { endStartup, startupOver } from '../startup';
import { CustomRoundedButton } from './CustomRoundedButton';

export const ERROR_PAGE_TITLE = 'Something went wrong';
export const ERROR_PAGE_TEXT = 'This page could not be shown.';

/** What is left of a page that failed to draw: a short note and one way out. */
export function ErrorPage({ action, onAction }: { action: string; onAction: () => void }) {
  return (
    <View style={styles.page} role="main">
      <Text style={[ts22Bold, styles.text]} accessibilityRole="header">
        {ERROR_PAGE_TITLE}
      </Text>
      <Text style={[ts16Normal, styles.text, styles.note]}>{ERROR_PAGE_TEXT}</Text>
      <CustomRoundedButton
        width={160}
        height={48}
        decoration={{ color: AppColors.black1, borderRadius: 10 }}
        onTap={onAction}
      >
        <Text style={[ts18Bold, styles.button]}>{action}</Text>
      </CustomRoundedButton>
    </View>
  );
}

interface PageNavigation {
  canGoBack(): boolean;
  goBack(): void;
}

/**
 * Keeps a page that fails to draw from taking the app down: the page is replaced by the error
 * page, whose button goes back (or, on the first page of the stack, tries the page again).
 * While the app is still starting, the failure is left to the start-up guard instead.
 */
export class PageErrorBoundary extends React.Component<
  { navigation: PageNavigation; children: React.ReactNode },
  { error: unknown; failed: boolean }
> {
  override state = { error: null as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  override componentDidMount() {
    if (!this.state.failed) endStartup();
  }

  override componentDidCatch(error: unknown) {
    logError('Error showing a page: ', error);
  }

  private readonly onAction = () => {
    const { navigation } = this.props;
    if (navigation.canGoBack()) navigation.goBack();
    else this.setState({ error: null, failed: false });
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    // Thrown on to the start-up guard, which ends start-up with its own line.
    if (!startupOver()) throw this.state.error;
    return (
      <ErrorPage
        action={this.props.navigation.canGoBack() ? 'Back' : 'Try again'}
        onAction={this.onAction}
      />
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: AppColors.white,
  },
  text: { color: AppColors.black, textAlign: 'center' },
  note: { marginTop: 12, marginBottom: 24 },
  button: { color: AppColors.white },
});
