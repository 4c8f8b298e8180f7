import { colors } from '../../theme';
import { isWhite, labelColourFor } from './button-colours';

test.each(['#FFFFFF', '#ffffff', '#FfFfFf', 'white', 'WHITE', '#fff', ' #FFFFFF '])(
  'a button filled with %p has a black label',
  (fill) => {
    expect(isWhite(fill)).toBe(true);
    expect(labelColourFor(fill)).toBe(colors.black);
  },
);

test.each([undefined, colors.button, colors.disabled, '#FFFFFE', '#ffffff80', 'whitesmoke', ''])(
  'a button filled with %p has a white label',
  (fill) => {
    expect(isWhite(fill)).toBe(false);
    expect(labelColourFor(fill)).toBe(colors.white);
  },
);
