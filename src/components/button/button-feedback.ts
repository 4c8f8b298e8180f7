/**
 * How a button answers a touch where there is no ink ripple (iOS and the web): it dims while
 * pressed.
 */
export const pressedOpacity = 0.7;
