import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { colors, fonts } from '../theme';
import { Button } from './button';

function labelStyle(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

function boxStyle() {
  return StyleSheet.flatten(screen.getByRole('button').props.style);
}

test.each([
  ['#FFFFFF', colors.black],
  ['white', colors.black],
  ['#ffffff', colors.black],
  [colors.button, colors.white],
  [colors.disabled, colors.white],
  [undefined, colors.white],
])('a button filled with %p has a label in %p', (color, labelColour) => {
  render(<Button text="Continue" color={color} width={200} height={45} />);
  expect(labelStyle('Continue')).toMatchObject({
    color: labelColour,
    fontSize: 14,
    fontFamily: fonts.regular,
  });
});

test('a button is a pill of the given size in its colour, or in the theme colour without one', () => {
  const { rerender } = render(<Button text="Go" color="#123456" width={200} height={45} />);
  expect(boxStyle()).toMatchObject({
    width: 200,
    height: 45,
    borderRadius: 30,
    backgroundColor: '#123456',
  });
  rerender(<Button text="Go" width={200} height={45} />);
  expect(boxStyle().backgroundColor).toBe(colors.button);
});

test('a button of infinite width spans its parent', () => {
  render(<Button text="Wide" width={Infinity} height={45} />);
  expect(boxStyle()).toMatchObject({ width: '100%', alignSelf: 'stretch', height: 45 });
});

test('the icon sits in the left cell, before the label', () => {
  render(<Button text="Sign in" width={300} height={45} icon={<Text>G</Text>} />);
  const iconCell = screen.getByTestId('button-icon');
  expect(within(iconCell).getByText('G')).toBeTruthy();
  expect(within(iconCell).queryByText('Sign in')).toBeNull();
  expect(StyleSheet.flatten(iconCell.props.style)).toMatchObject({ flex: 2 });
});

test('a tap runs onTap', () => {
  const onTap = jest.fn();
  render(<Button text="Tap me" width={200} height={45} onTap={onTap} />);
  fireEvent.press(screen.getByText('Tap me'));
  expect(onTap).toHaveBeenCalledTimes(1);
});

test('a button without onTap can be tapped and does nothing', () => {
  render(<Button text="Idle" width={200} height={45} />);
  expect(() => fireEvent.press(screen.getByText('Idle'))).not.toThrow();
});
