import { render, screen } from '@testing-library/react-native';
import type { ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { colors } from '../../theme';
import { StillSplash } from './splash-look';

test("the splash drawn before the app is there is the app's splash: the logo on the theme's navy", () => {
  const { toJSON } = render(<StillSplash />);
  const logo = screen.getByLabelText('Stumpo');
  expect(StyleSheet.flatten(logo.props.style)).toMatchObject({ width: 200, height: 200 });
  const background = toJSON() as ReactTestRendererJSON;
  expect(StyleSheet.flatten(background.props.style as ViewStyle)).toMatchObject({
    backgroundColor: colors.background,
  });
});
