import { render, screen, userEvent, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { colors, fonts } from '../../theme';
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

test('a button is announced as a button named by its label, and a tap runs onTap once', async () => {
  const onTap = jest.fn();
  render(<Button text="Tap me" width={200} height={45} onTap={onTap} />);
  await userEvent.setup().press(screen.getByRole('button', { name: 'Tap me', disabled: false }));
  expect(onTap).toHaveBeenCalledTimes(1);
});

test('a button without onTap is still an enabled button, and a tap on it changes nothing', async () => {
  render(<Button text="Idle" width={200} height={45} />);
  const before = screen.toJSON();
  await userEvent.setup().press(screen.getByRole('button', { name: 'Idle', disabled: false }));
  expect(screen.toJSON()).toEqual(before);
});
