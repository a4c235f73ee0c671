/*
 * Checks how the phone's shareContent turns the sheet's answer into an outcome, with Share.share
 * replaced by a spy so no sheet opens.
 */
import { Share } from 'react-native';

import { shareContent } from './share';

const content = { message: 'Women 1 promoted', url: 'https://club.example/a' };

afterEach(() => jest.restoreAllMocks());

test.each([
  [Share.sharedAction, 'shared'],
  [Share.dismissedAction, 'dismissed'],
])('the sheet gets the message and the link; %s is %s', async (action, outcome) => {
  const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action });
  expect(await shareContent(content)).toBe(outcome);
  expect(sheet).toHaveBeenCalledWith(content);
});

// shareContent catches nothing, so the rejection reaches the caller unchanged.
test('a failing sheet throws its error', async () => {
  jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
  await expect(shareContent(content)).rejects.toThrow('no sheet');
});
