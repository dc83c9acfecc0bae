/*
 * Checks the lazy wrapper with a small Greeter in place of a data source. Both tests count in
 * loads how often the loader runs, which tells one shared load from a second attempt after a
 * failed one.
 */
import { expect, test } from 'vitest';
import { ApiFailureText } from '../../core/utils/api_client';
import { failure, success, type Outcome } from '../../platform/outcome';
import { loadedOnFirstCall } from './loaded_on_first_call';

class Greeter {
  constructor(private readonly greeting: string) {}
  async greet(name: string, times: number): Promise<Outcome<string>> {
    return success(`${this.greeting} ${name}`.repeat(times));
  }
}

test('the code is fetched once, on the first call, and calls reach it whole', async () => {
  let loads = 0;
  const greeter = loadedOnFirstCall(async () => {
    loads += 1;
    return new Greeter('Halo');
  });
  expect(loads).toBe(0);
  // Both arguments and the greeting field must arrive: repeat(2) gives the text twice, and
  // this.greeting needs the call bound to the loaded object.
  expect(await greeter.greet('Rina', 2)).toEqual(success('Halo RinaHalo Rina'));
  expect(await greeter.greet('Budi', 1)).toEqual(success('Halo Budi'));
  expect(loads).toBe(1);
});

test('code that cannot be fetched fails the call as a lost connection; the next call retries', async () => {
  let loads = 0;
  const greeter = loadedOnFirstCall(async () => {
    loads += 1;
    // Only the first load throws, so the second call shows that the failed promise was dropped.
    if (loads === 1) throw new TypeError('Failed to fetch dynamically imported module');
    return new Greeter('Halo');
  });
  expect(await greeter.greet('Rina', 1)).toEqual(failure(ApiFailureText.noConnection));
  expect(await greeter.greet('Rina', 1)).toEqual(success('Halo Rina'));
});
