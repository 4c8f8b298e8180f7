/* eslint-disable @typescript-eslint/no-require-imports -- each test loads its own copy of the module */
import { act, renderHook } from '@testing-library/react-native';
import * as React from 'react';
import * as ReactNative from 'react-native';
import { AccessibilityInfo } from 'react-native';

import type * as Preference from './reduced-motion';

/** The system's side: its answer to the first question, and its change events. */
interface FakeSystem {
  /** Settles the first question with `value`, or fails it. */
  answer(value: boolean | Error): Promise<void>;
  /** The reader turns the setting on or off. */
  change(value: boolean): void;
  readonly questions: () => number;
}

/**
 * A fresh copy of the preference, which remembers what it heard for the life of the app, over
 * React Native's AccessibilityInfo answering as the test says. The copy shares React and React
 * Native with the test, so its hook renders in the test's renderer.
 */
function freshPreference(): { preference: typeof Preference; system: FakeSystem } {
  let settle: (value: boolean | Error) => void = () => {};
  const asked = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(
    () =>
      new Promise<boolean>((resolve, reject) => {
        settle = (value) => (value instanceof Error ? reject(value) : resolve(value));
      }),
  );
  // The stand-in is a mock already, which keeps the calls of earlier tests.
  asked.mockClear();
  const handlers: ((value: boolean) => void)[] = [];
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((event, handler) => {
    if (event === 'reduceMotionChanged') handlers.push(handler as (value: boolean) => void);
    return { remove: () => {} } as ReturnType<typeof AccessibilityInfo.addEventListener>;
  });
  let preference!: typeof Preference;
  jest.isolateModules(() => {
    jest.doMock('react', () => React);
    jest.doMock('react-native', () => ReactNative);
    preference = require('./reduced-motion');
  });
  const system: FakeSystem = {
    answer: (value) =>
      act(async () => {
        settle(value);
      }),
    change: (value) => act(() => handlers.forEach((handler) => handler(value))),
    questions: () => asked.mock.calls.length,
  };
  return { preference, system };
}

afterEach(() => jest.restoreAllMocks());

test('off until the system answers, then its answer, then each change the reader makes', async () => {
  const { preference, system } = freshPreference();
  const { result } = renderHook(() => preference.useReducedMotion());
  expect(result.current).toBe(false);

  await system.answer(true);
  expect(result.current).toBe(true);
  expect(preference.reducedMotionNow()).toBe(true);

  system.change(false);
  expect(result.current).toBe(false);
  expect(preference.reducedMotionNow()).toBe(false);
  system.change(true);
  expect(result.current).toBe(true);
});

test('a change heard before the first answer wins over that answer', async () => {
  const { preference, system } = freshPreference();
  const { result } = renderHook(() => preference.useReducedMotion());
  system.change(true);
  await system.answer(false);
  expect(result.current).toBe(true);
});

test('a system that cannot say leaves the motion as designed', async () => {
  const { preference, system } = freshPreference();
  const { result } = renderHook(() => preference.useReducedMotion());
  await system.answer(new Error('no accessibility manager'));
  expect(result.current).toBe(false);
});

test('the system is asked once, by the getter or the first hook alike', async () => {
  const { preference, system } = freshPreference();
  expect(preference.reducedMotionNow()).toBe(false);
  renderHook(() => preference.useReducedMotion());
  renderHook(() => preference.useReducedMotion());
  await system.answer(true);
  expect(preference.reducedMotionNow()).toBe(true);
  expect(system.questions()).toBe(1);
});
