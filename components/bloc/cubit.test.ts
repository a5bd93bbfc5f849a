/*
 * Follows one counter through unsubscribing and closing: 2 reaches no listener but is still
 * stored, while 3 comes after close and is dropped entirely.
 */
import { Cubit } from './cubit';

class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }
}

test('publishes to listeners, then nothing after close', () => {
  const cubit = new Counter();
  const seen: number[] = [];
  const stop = cubit.subscribe((s) => seen.push(s));
  cubit.emit(1);
  stop();
  cubit.emit(2);
  cubit.subscribe((s) => seen.push(s));
  cubit.close();
  cubit.emit(3);
  expect(seen).toEqual([1]);
  expect(cubit.state).toBe(2);
  expect(cubit.isClosed).toBe(true);
});
