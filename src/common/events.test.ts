import { EventBus, EventErrorSheet, EventUserLogin, EventUserLogout } from './events';

describe('eventBus', () => {
  test('delivers later, in firing order, only to listeners of the event type', async () => {
    const bus = new EventBus();
    const received: string[] = [];
    bus.on(EventErrorSheet, (event) => received.push(`sheet:${event.message}`));
    bus.on(EventUserLogin, () => received.push('login'));

    bus.fire(new EventErrorSheet('first', 'Ok'));
    bus.fire(EventUserLogin.instance);
    bus.fire(new EventErrorSheet('second', 'Ok'));
    expect(received).toEqual([]);

    await Promise.resolve();
    await Promise.resolve();
    expect(received).toEqual(['sheet:first', 'login', 'sheet:second']);
  });

  test('an event fired before anyone listens is lost; one subscribed later sees only later events', async () => {
    const bus = new EventBus();
    bus.fire(new EventUserLogout(null));
    const received: EventUserLogout[] = [];
    bus.on(EventUserLogout, (event) => received.push(event));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(received).toEqual([]);

    const later = new EventUserLogout(null);
    bus.fire(later);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(received).toEqual([later]);
  });

  test('a cancelled listener gets nothing, even an event fired before it was cancelled', async () => {
    const bus = new EventBus();
    const received: unknown[] = [];
    const subscription = bus.on(EventUserLogin, (event) => received.push(event));
    bus.fire(EventUserLogin.instance);
    subscription.cancel();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(received).toEqual([]);
    expect(bus.listenerCount(EventUserLogin)).toBe(0);
  });

  test('a listener that fails does not stop the next one', async () => {
    const failures: unknown[] = [];
    const bus = new EventBus((error) => failures.push(error));
    const received: string[] = [];
    bus.on(EventUserLogin, () => {
      throw new Error('handler broke');
    });
    bus.on(EventUserLogin, () => received.push('second'));

    bus.fire(EventUserLogin.instance);
    await new Promise((resolve) => setTimeout(resolve, 10));

    expect(received).toEqual(['second']);
    expect(failures).toEqual([new Error('handler broke')]);
  });
});
