/*
 * Holds an action's promise open to look at the hook in mid-run, then settles it; after success
 * and failure alike, the next run must go through.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../features/news/testing/newsTestKit';
import { useOneAtATime } from './useOneAtATime';

test('a run while one is under way does nothing; busy until it settles, then the next runs', async () => {
  const { result } = renderHook(() => useOneAtATime());
  const first = deferred<string>();
  const action = jest.fn(() => first.promise);
  // Assigned inside the act callback, which the compiler does not follow, hence the "!".
  let started!: Promise<string | undefined>;
  let second!: Promise<string | undefined>;
  act(() => {
    started = result.current.run(action);
    // In the same frame, before the busy look is drawn.
    second = result.current.run(action);
  });
  expect(action).toHaveBeenCalledTimes(1);
  expect(result.current.busy).toBe(true);
  expect(result.current.running()).toBe(true);
  await expect(second).resolves.toBeUndefined();

  // Settling inside act lets the state update in the hook's finally block render before busy is
  // read.
  await act(async () => first.resolve('answered'));
  await expect(started).resolves.toBe('answered');
  expect(result.current.busy).toBe(false);
  expect(result.current.running()).toBe(false);
  await act(async () => {
    await expect(result.current.run(async () => 'again')).resolves.toBe('again');
  });
});

test('an action that throws frees the guard and passes its error on', async () => {
  const { result } = renderHook(() => useOneAtATime());
  await act(async () => {
    await expect(result.current.run(() => Promise.reject(new Error('lost')))).rejects.toThrow('lost');
  });
  expect(result.current.busy).toBe(false);
  const action = jest.fn(async () => undefined);
  await act(() => result.current.run(action));
  // The call count is the proof: a refused run would also resolve to undefined, just as this
  // action does.
  expect(action).toHaveBeenCalledTimes(1);
});
