/*
 * Checks the browser's shareContent, where the outcome depends on whether Share.share resolves and
 * how it rejects, not on a returned action.
 */
import { Share } from 'react-native';

import { shareContent } from './share.web';

const content = { message: 'Women 1 promoted', url: 'https://club.example/a' };

afterEach(() => jest.restoreAllMocks());

test('the browser dialog gets the message and the link', async () => {
  // Resolving with undefined shows that the result is not read; the cast only satisfies the
  // declared type.
  const dialog = jest.spyOn(Share, 'share').mockResolvedValue(undefined as never);
  expect(await shareContent(content)).toBe('shared');
  expect(dialog).toHaveBeenCalledWith(content);
});

test('a share cancelled in the browser is a dismissal, not a failure', async () => {
  // The error's name alone decides, so it is set on a plain Error.
  jest
    .spyOn(Share, 'share')
    .mockRejectedValue(Object.assign(new Error('Share canceled'), { name: 'AbortError' }));
  expect(await shareContent(content)).toBe('dismissed');
});

test('a browser without a share dialog throws its message', async () => {
  jest.spyOn(Share, 'share').mockRejectedValue(new Error('Share is not supported in this browser'));
  await expect(shareContent(content)).rejects.toThrow('Share is not supported in this browser');
});
