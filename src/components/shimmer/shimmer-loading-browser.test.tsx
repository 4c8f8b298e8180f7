/*
 * Checks the browser's shimmer, where CSS runs the sweep: duration, repeat count and gradient are
 * read from the sliding layer's style, so no clock has to advance. Most tests go through
 * renderLaidOut, which sends the layout event the band waits for. The reduced-motion hook is
 * replaced by one that reads a variable the tests set.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Shimmer } from './shimmer-loading.web';

/** Whether the reader asks for less motion, as the shimmer hears it. */
let mockMotionReduced = false;
// Jest lets a lifted factory refer to an outer variable when its name starts with "mock". The hook
// reads it on each call, so a value set before rendering takes effect.
jest.mock('../../utils/reduced-motion', () => ({ useReducedMotion: () => mockMotionReduced }));
afterEach(() => {
  mockMotionReduced = false;
});

const base = '#EEEEEE';
const highlight = '#BDBDBD';
const gradient = { colors: ['#000', '#fff', '#000'], stops: [0, 0.5, 1] };

function renderLaidOut(shimmer: ReactElement, width = 300, height = 200) {
  render(shimmer);
  fireEvent(screen.getByTestId('shimmer'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

const box = <View testID="box" style={{ width: 300, height: 200 }} />;

/** The style of the layer the browser slides along: the one view inside the band's clip. */
function bandLayerStyle() {
  // The search meets component nodes as well as host ones; a string type keeps the host nodes,
  // whose props hold the style as rendered.
  const [layer] = screen
    .getByTestId('shimmer-band')
    .findAll((node) => typeof node.type === 'string' && node.props['aria-hidden'] === true);
  return StyleSheet.flatten(layer.props.style);
}

test('once laid out, the band is a layer three children wide in base, highlight, base, hidden from screen readers', () => {
  renderLaidOut(
    <Shimmer.FromColors baseColor={base} highlightColor={highlight}>
      {box}
    </Shimmer.FromColors>,
  );
  const style = bandLayerStyle();
  expect(style).toMatchObject({ width: 900, height: 200, animationTimingFunction: 'linear' });
  // The pattern fixes the order of colours and the first stop at 0px, and leaves the angle and
  // other distances open.
  expect(style.backgroundImage).toMatch(
    /^linear-gradient\([\d.]+deg, #EEEEEE 0px, #EEEEEE [\d.]+px, #BDBDBD [\d.]+px, #EEEEEE [\d.]+px, #EEEEEE [\d.]+px\)$/,
  );
  expect(screen.getByTestId('box')).toBeTruthy();
});

// Without a loop the count is the CSS word infinite; a given loop stays a number, and a period of
// 800 becomes 800ms.
test.each([
  [{}, '1500ms', 'infinite'],
  [{ period: 800 }, '800ms', 'infinite'],
  [{ loop: 1 }, '1500ms', 1],
  [{ loop: 3, period: 400 }, '400ms', 3],
])('told %p, the browser sweeps the band over %p, %p time(s)', (timing, duration, count) => {
  renderLaidOut(
    <Shimmer gradient={gradient} {...timing}>
      {box}
    </Shimmer>,
  );
  expect(bandLayerStyle()).toMatchObject({
    animationDuration: duration,
    animationIterationCount: count,
  });
});

// Each row changes one condition: the last is laid out and enabled, so reduced motion alone keeps
// the band away.
test.each([
  ['before its first layout', false, true, false],
  ['while disabled', true, false, false],
  ['for a reader who asks for less motion', true, true, true],
])('%s the shimmer shows the child alone', (_, laidOut, enabled, motionReduced) => {
  mockMotionReduced = motionReduced;
  const shimmer = (
    <Shimmer gradient={gradient} enabled={enabled}>
      {box}
    </Shimmer>
  );
  if (laidOut) renderLaidOut(shimmer);
  else render(shimmer);
  expect(screen.getByTestId('box')).toBeTruthy();
  expect(screen.queryByTestId('shimmer-band')).toBeNull();
});

test('a shimmer without a child paints nothing', () => {
  render(<Shimmer.FromColors baseColor={base} highlightColor={highlight} />);
  expect(screen.queryByTestId('shimmer')).toBeNull();
});
