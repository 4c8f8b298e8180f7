/*
 * Pins how NetInfo's type and isConnected reduce to one kind: a false isConnected wins over
 * 'wifi', and 'unknown' needs a true one to count as connected.
 */
import { connectionKindOf } from './connection-kind';

describe('the kind of connection', () => {
  test.each([
    ['wifi', true, 'wifi'],
    ['cellular', true, 'mobile'],
    ['ethernet', true, 'wifi'],
    ['vpn', true, 'wifi'],
    ['other', true, 'wifi'],
    ['unknown', true, 'wifi'],
    ['unknown', null, 'none'],
    ['none', false, 'none'],
    ['wifi', false, 'none'],
  ] as const)('%s with isConnected %p is reported as %s', (type, isConnected, kind) => {
    expect(connectionKindOf({ type, isConnected })).toBe(kind);
  });
});
