/** On Android the ink ripple is the button's answer to a touch, so it does not also dim. */
export const pressedOpacity = 1;
