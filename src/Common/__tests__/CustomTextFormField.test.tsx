/*
 * Checks that the field masks its text only when asked to, and that it stays on a single line. A
 * small stateful host feeds typed text back into the field, as a real form would.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { CustomTextFormField } from '../CustomTextFormField';

/**
 * Holds the value because the field is controlled: without this state, the typed text would never
 * come back as the input's value.
 */
function Field({ hideText }: { hideText?: boolean }) {
  const [value, setValue] = useState('');
  return (
    <CustomTextFormField
      value={value}
      onChangeText={setValue}
      height={48}
      hideText={hideText}
      accessibilityLabel="Password"
    />
  );
}

describe('CustomTextFormField', () => {
  // The last row leaves hideText undefined and still expects a strict false, so the default is
  // pinned too.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('with hideText %s masks the typed characters: %s', (hideText, masked) => {
    render(<Field hideText={hideText} />);
    fireEvent.changeText(screen.getByLabelText('Password'), 's3cret!');

    const input = screen.getByLabelText('Password');
    expect(input.props.value).toBe('s3cret!');
    expect(input.props.secureTextEntry).toBe(masked);
    expect(input.props.multiline).toBe(false);
  });
});
