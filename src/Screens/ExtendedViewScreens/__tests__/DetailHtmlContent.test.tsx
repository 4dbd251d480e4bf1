/*
 * Checks that an error thrown by the filter during rendering stays contained: HTML_UNAVAILABLE
 * takes the body's place and the title beside it still shows.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { HTML_UNAVAILABLE } from '../../../Common/html/HtmlBoundary';
import { DetailHtmlContent } from '../DetailHtmlContent';

describe('DetailHtmlContent', () => {
  it('keeps a failing filter inside the body: a short text, and the card around it stays', () => {
    // React reports a render error on the console even when a boundary catches it, so the output
    // is silenced here.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const filter = () => {
      throw new RangeError('Maximum call stack size exceeded');
    };
    render(
      <View>
        <Text>Annual Day</Text>
        <DetailHtmlContent html="<p>Body</p>" filter={filter} />
      </View>,
    );
    expect(screen.getByText('Annual Day')).toBeTruthy();
    expect(screen.getByText(HTML_UNAVAILABLE)).toBeTruthy();
  });
});
