/*
 * Renders children that throw inside an `ErrorBoundary` and checks the crash report, the notice
 * shown in their place, and recovery through `reset`. The test platform is installed before each
 * render, because the boundary reports through it as soon as a child throws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { installTestPlatform } from '../../test-support/platform';
import { colors } from '../../theme';
import { ErrorBoundary } from './error-boundary';

function Broken(): never {
  throw new Error('cannot draw this card');
}

/**
 * Lives outside React, so changing it renders nothing by itself; `Flaky` reads it again only when
 * the boundary renders its children anew.
 */
const fault = { active: true };
function Flaky() {
  if (fault.active) throw new Error('not yet');
  return <Text>drawn at last</Text>;
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  fault.active = true;
  // React logs every error a boundary catches.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

test('a screen that fails to render is reported as a framework error and replaced by a notice', () => {
  const platform = installTestPlatform();
  render(
    <>
      <ErrorBoundary>
        <Broken />
      </ErrorBoundary>
      <Text>still here</Text>
    </>,
  );

  expect(screen.getByTestId('render-error')).toBeTruthy();
  expect(screen.getByText('still here')).toBeTruthy();
  // Takes the arguments of the first recorded call: the error itself, then React's component
  // stack.
  const [[error, componentStack]] = platform.crashReports.log.of('recordFrameworkError');
  expect(error).toEqual(new Error('cannot draw this card'));
  expect(componentStack).toEqual(expect.stringContaining('Broken'));
  // The stack belongs in the report only; the reader must not see it on the notice.
  expect(screen.queryByText(/at Broken/)).toBeNull();
  // A notice without an action offers no control.
  expect(screen.queryByRole('button')).toBeNull();
});

test('reset tries the children again; while they still fail each try is one report', () => {
  const platform = installTestPlatform();
  const boundary = createRef<ErrorBoundary>();
  render(
    <ErrorBoundary ref={boundary}>
      <Flaky />
    </ErrorBoundary>,
  );
  expect(platform.crashReports.log.of('recordFrameworkError')).toHaveLength(1);

  act(() => boundary.current?.reset());
  expect(screen.getByTestId('render-error')).toBeTruthy();
  // The retry threw again, so the count goes from one to two. The successful retry further down
  // leaves it at two.
  expect(platform.crashReports.log.of('recordFrameworkError')).toHaveLength(2);

  fault.active = false;
  act(() => boundary.current?.reset());
  expect(screen.getByText('drawn at last')).toBeTruthy();
  expect(screen.queryByTestId('render-error')).toBeNull();
  expect(platform.crashReports.log.of('recordFrameworkError')).toHaveLength(2);
});

test("the notice's action is a labelled button", () => {
  installTestPlatform();
  const onPress = jest.fn();
  render(
    <ErrorBoundary action={{ label: 'Close', onPress }}>
      <Broken />
    </ErrorBoundary>,
  );

  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test.each(['screen', 'overlay'] as const)(
  'the %s notice is drawn on the theme colours',
  (presentation) => {
    installTestPlatform();
    render(
      <ErrorBoundary presentation={presentation} action={{ label: 'Back', onPress: () => {} }}>
        <Broken />
      </ErrorBoundary>,
    );

    // The background sits on a different view in each case: on the outer `render-error` view for a
    // screen, and on the panel inside it for an overlay, whose outer view has the barrier colour.
    // Collecting the outer view and its direct children covers both; strings are dropped because
    // they have no style.
    const backgrounds = [
      screen.getByTestId('render-error'),
      ...screen.getByTestId('render-error').children,
    ]
      .filter((node) => typeof node !== 'string')
      .map((node) => StyleSheet.flatten(node.props.style)?.backgroundColor);
    expect(backgrounds).toContain(colors.background);
    expect(
      StyleSheet.flatten(screen.getByText('Something went wrong on this screen.').props.style)
        .color,
    ).toBe(colors.white);
    const button = screen.getByRole('button', { name: 'Back' });
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(colors.button);
  },
);
