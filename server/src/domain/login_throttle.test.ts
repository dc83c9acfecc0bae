/*
 * Drives `LoginThrottle` with a hand-set clock, three failures allowed per 60 seconds, to show
 * when a key is refused and for how long.
 */
import { expect, test } from 'vitest';
import { LoginThrottle } from './login_throttle.js';

function throttleAt(start: number) {
  const clock = { now: start };
  const throttle = new LoginThrottle({ maxFailures: 3, windowMs: 60_000 }, () => clock.now);
  return { throttle, clock };
}

test('refuses after the limit until the oldest counted failure leaves the window', () => {
  const { throttle, clock } = throttleAt(1_000_000);
  for (const offset of [0, 10_000, 20_000]) {
    expect(throttle.retryAfterSeconds('a')).toBeNull();
    clock.now = 1_000_000 + offset;
    throttle.recordFailure('a');
  }
  // The clock stands at 20 s and the oldest failure, from 0 s, leaves at 60 s, hence 40.
  expect(throttle.retryAfterSeconds('a')).toBe(40);
  expect(throttle.retryAfterSeconds('b')).toBeNull();

  clock.now = 1_000_000 + 60_000;
  expect(throttle.retryAfterSeconds('a')).toBeNull();
  throttle.recordFailure('a');
  // Failures from 10, 20 and 60 s now count; the oldest leaves at 70 s.
  expect(throttle.retryAfterSeconds('a')).toBe(10);
});

// Four failures in all, but only two since the clearing, which is below the limit of three.
test('a cleared address starts counting again', () => {
  const { throttle } = throttleAt(0);
  throttle.recordFailure('a');
  throttle.recordFailure('a');
  throttle.clear('a');
  throttle.recordFailure('a');
  throttle.recordFailure('a');
  expect(throttle.retryAfterSeconds('a')).toBeNull();
});
