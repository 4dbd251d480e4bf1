/*
 * Renders the button with a text child and finds it by role and accessible name, as a screen
 * reader would. One test covers the name taken from the text and the tap, the other a label that
 * overrides the text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CustomRoundedButton } from '../CustomRoundedButton';

describe('CustomRoundedButton', () => {
  it('is a button named by its text that calls onTap', () => {
    const onTap = jest.fn();
    render(
      <CustomRoundedButton
        width={200}
        height={50}
        decoration={{ color: '#424242', borderRadius: 10 }}
        onTap={onTap}
      >
        <Text>Sign In</Text>
      </CustomRoundedButton>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The only text inside is ">", so the lookup by "Send code" can succeed only through the label.
  it('prefers an explicit accessibility label', () => {
    render(
      <CustomRoundedButton
        width={40}
        height={40}
        decoration={{}}
        onTap={jest.fn()}
        accessibilityLabel="Send code"
      >
        <Text>{'>'}</Text>
      </CustomRoundedButton>,
    );
    expect(screen.getByRole('button', { name: 'Send code' })).toBeTruthy();
  });
});
