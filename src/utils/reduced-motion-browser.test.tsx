import { act, renderHook } from '@testing-library/react-native';

import { reducedMotionNow, useReducedMotion } from './reduced-motion.web';

/** The browser's answer to one media query, which the test changes as a reader would. */
class FakeMediaQueryList {
  matches = false;
  readonly listeners = new Set<() => void>();
  constructor(readonly media: string) {}
  addEventListener(type: string, listener: () => void) {
    if (type === 'change') this.listeners.add(listener);
  }
  removeEventListener(type: string, listener: () => void) {
    if (type === 'change') this.listeners.delete(listener);
  }
  change(matches: boolean) {
    this.matches = matches;
    act(() => this.listeners.forEach((listener) => listener()));
  }
}

const queries: FakeMediaQueryList[] = [];
beforeAll(() => {
  Object.assign(window, {
    matchMedia: (media: string) => {
      const list = new FakeMediaQueryList(media);
      queries.push(list);
      return list;
    },
  });
});
afterAll(() => {
  Reflect.deleteProperty(window, 'matchMedia');
});

/** The one query the preference asks, once, whenever it was first asked. */
function reduceQuery(): FakeMediaQueryList {
  reducedMotionNow();
  expect(queries.map((query) => query.media)).toEqual(['(prefers-reduced-motion: reduce)']);
  return queries[0]!;
}

test('follows the media query from the first render, both ways', () => {
  const query = reduceQuery();
  query.change(true);
  const { result } = renderHook(() => useReducedMotion());
  expect(result.current).toBe(true);

  query.change(false);
  expect(result.current).toBe(false);
  expect(reducedMotionNow()).toBe(false);
  query.change(true);
  expect(result.current).toBe(true);
  expect(reducedMotionNow()).toBe(true);
});

test('stops listening once no component reads it', () => {
  const query = reduceQuery();
  const first = renderHook(() => useReducedMotion());
  const second = renderHook(() => useReducedMotion());
  expect(query.listeners.size).toBe(2);
  first.unmount();
  second.unmount();
  expect(query.listeners.size).toBe(0);
});
