import React, { Component, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { logError } from '../../log';
import { ReadableColors } from '../../Resources/readable_colors';

/** What the user sees in place of a body that could not be drawn. */
export const HTML_UNAVAILABLE = 'This content cannot be shown.';

export function HtmlUnavailable() {
  return <Text style={styles.text}>{HTML_UNAVAILABLE}</Text>;
}

interface State {
  failed: boolean;
}

/**
 * Holds one HTML body: whatever the portal sent, a body that throws while it is drawn is
 * replaced by a short text and the rest of the screen stays. A new body is tried afresh.
 */
export class HtmlBoundary extends Component<{ html: string; children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logError('Could not draw HTML content: ', error);
  }

  override componentDidUpdate(previous: { html: string }): void {
    if (previous.html !== this.props.html && this.state.failed) this.setState({ failed: false });
  }

  override render(): ReactNode {
    return this.state.failed ? <HtmlUnavailable /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  text: { fontSize: 14, color: ReadableColors.muted, fontStyle: 'italic' },
});
