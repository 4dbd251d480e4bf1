/*
 * Exercises the dialog through what a user can reach: its header, content, action buttons and the
 * barrier around the card. Callbacks are recorded rather than acted on, so the dialog stays
 * visible after a close request and each test can inspect what was called.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { DetailsDialog } from '../DetailsDialog';

describe('DetailsDialog', () => {
  it('shows its title, content and buttons; a button closes it before its own action', () => {
    // Both callbacks write to one list, so the final comparison proves their order as well as that
    // each ran once.
    const calls: string[] = [];
    render(
      <DetailsDialog
        visible
        title="Details"
        onClose={() => calls.push('close')}
        actions={[{ label: 'Close', onPress: () => calls.push('action') }]}
      >
        <Text>Characteristic: Honesty</Text>
      </DetailsDialog>,
    );
    expect(screen.getByRole('header', { name: 'Details' })).toBeTruthy();
    expect(screen.getByText('Characteristic: Honesty')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(calls).toEqual(['close', 'action']);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a tap beside the card closes it only when the barrier dismisses (%s)', (dismiss, closes) => {
    const onClose = jest.fn();
    render(
      <DetailsDialog visible onClose={onClose} barrierDismissible={dismiss}>
        <Text>Complaint: Fever</Text>
      </DetailsDialog>,
    );
    // No title is passed here, so there must be no header either.
    expect(screen.queryByRole('header')).toBeNull();
    // Hidden elements are included so that the barrier is found even when it is kept out of the
    // accessibility tree.
    fireEvent.press(screen.getByTestId('details-dialog-barrier', { includeHiddenElements: true }));
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  it('draws nothing while hidden', () => {
    render(
      <DetailsDialog visible={false} onClose={() => {}}>
        <Text>Complaint: Fever</Text>
      </DetailsDialog>,
    );
    expect(screen.queryByText('Complaint: Fever')).toBeNull();
  });
});
