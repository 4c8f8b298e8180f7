import { LatestValueStream } from './latest-value-stream';

describe('LatestValueStream', () => {
  test('a listener hears every value sent while it listens, in order', () => {
    const stream = new LatestValueStream<number>();
    const heard: number[] = [];
    const stop = stream.listen((value) => heard.push(value));
    stream.add(1);
    stream.add(2);
    stop();
    stream.add(3);
    expect(heard).toEqual([1, 2]);
    expect(stream.latest).toBe(3);
  });

  test('a listener that comes late hears the last value at once, and none before it', () => {
    const stream = new LatestValueStream<string>();
    stream.add('first');
    stream.add('second');
    const heard: string[] = [];
    stream.listen((value) => heard.push(value));
    expect(heard).toEqual(['second']);
  });

  test('hands on the very value sent, not a copy', () => {
    const stream = new LatestValueStream<number[]>();
    const list = [1];
    const heard: number[][] = [];
    stream.listen((value) => heard.push(value));
    stream.add(list);
    expect(heard[0]).toBe(list);
    expect(stream.latest).toBe(list);
  });

  test('several listeners each hear every value, also when one stops another while told', () => {
    const stream = new LatestValueStream<number>();
    const first: number[] = [];
    const second: number[] = [];
    const third: number[] = [];
    let stopSecond = () => {};
    stream.listen((value) => {
      first.push(value);
      if (value === 2) stopSecond();
    });
    stopSecond = stream.listen((value) => second.push(value));
    stream.listen((value) => third.push(value));
    stream.add(1);
    stream.add(2);
    stream.add(3);
    expect(first).toEqual([1, 2, 3]);
    expect(second).toEqual([1]);
    expect(third).toEqual([1, 2, 3]);
  });

  test('the same function listening twice is told twice and stopped once per listen', () => {
    const stream = new LatestValueStream<number>();
    const heard: number[] = [];
    const listener = (value: number) => heard.push(value);
    const stopFirst = stream.listen(listener);
    stream.listen(listener);
    stopFirst();
    stream.add(7);
    expect(heard).toEqual([7]);
  });
});
