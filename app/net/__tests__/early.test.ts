/*
 * Checks that a reply fetched or put ahead under a key goes to one taker, after which the taker's
 * own request runs. `takeEarly` waits for such a reply and passes on its failure, while
 * `takeSettledEarly` gives only what is there at once. The tests share the module's store, so each
 * uses keys of its own.
 */
import { putEarly, sendEarly, takeEarly, takeSettledEarly } from '../early';

test('an early reply is taken once; the next taker asks afresh', async () => {
  const early = jest.fn().mockResolvedValue('early');
  const fresh = jest.fn().mockResolvedValue('fresh');
  sendEarly('k', early);
  expect(early).toHaveBeenCalledTimes(1);
  await expect(takeEarly('k', fresh)).resolves.toBe('early');
  await expect(takeEarly('k', fresh)).resolves.toBe('fresh');
  expect(fresh).toHaveBeenCalledTimes(1);
});

test('an early failure is the taker’s to see, and nobody taking it reports nothing', async () => {
  sendEarly('failing', () => Promise.reject(new Error('down')));
  sendEarly('untaken', () => Promise.reject(new Error('down')));
  await expect(takeEarly('failing', () => Promise.resolve('fresh'))).rejects.toThrow('down');
});

test('a reply nobody took within ten seconds is not used', async () => {
  const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
  sendEarly('old', () => Promise.resolve('old'));
  // 10 001 ms after sending, one past the limit, so the taker's own request answers.
  now.mockReturnValue(1_010_001);
  await expect(takeEarly('old', () => Promise.resolve('fresh'))).resolves.toBe('fresh');
  now.mockRestore();
});

test('a reply the page carried is drawn from at once, once; a reply still on its way is not', async () => {
  putEarly('page', { success: true, data: [1] });
  sendEarly('wire', () => Promise.resolve('wire'));
  // Even an already resolved promise counts as on its way; only `putEarly` makes a reply available
  // synchronously.
  expect(takeSettledEarly('wire')).toBeUndefined();
  expect(takeSettledEarly('page')).toEqual({ success: true, data: [1] });
  expect(takeSettledEarly('page')).toBeUndefined();
  const fresh = jest.fn().mockResolvedValue('fresh');
  await expect(takeEarly('page', fresh)).resolves.toBe('fresh');
});
