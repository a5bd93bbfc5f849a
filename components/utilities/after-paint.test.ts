/*
 * Checks that the callback waits for a frame and then for a task, and that a cancel works at
 * either step.
 */
import { afterNextPaint } from './after-paint';

// Frames and tasks driven by hand: a frame runs its callbacks, then the tasks they started run.
let frames: (() => void)[];
beforeEach(() => {
  jest.useFakeTimers();
  frames = [];
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => frames.push(() => cb(0)));
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => {
    // push returns the new length, so ids start at 1 and id 1 sits at index 0. Overwriting the
    // entry keeps the positions of later ids.
    frames[Number(id) - 1] = () => undefined;
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});
/**
 * splice empties the list before the callbacks run, so a frame requested by one of them waits for
 * the next draw.
 */
const drawFrame = () => frames.splice(0).forEach((f) => f());

test('runs in the task after the next frame, not before', () => {
  const run = jest.fn();
  afterNextPaint(run);
  jest.runOnlyPendingTimers();
  expect(run).not.toHaveBeenCalled();
  drawFrame();
  expect(run).not.toHaveBeenCalled();
  jest.runOnlyPendingTimers();
  expect(run).toHaveBeenCalledTimes(1);
});

test.each([
  ['before the frame', () => undefined],
  ['between the frame and its task', drawFrame],
])('a cancel %s stops it', (_when, step) => {
  const run = jest.fn();
  const cancel = afterNextPaint(run);
  step();
  cancel();
  drawFrame();
  jest.runOnlyPendingTimers();
  expect(run).not.toHaveBeenCalled();
});
