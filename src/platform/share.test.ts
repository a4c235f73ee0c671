import { Share } from 'react-native';

import { shareContent } from './share';
import { shareContent as shareInBrowser } from './share.web';

const content = { message: 'Women 1 promoted', url: 'https://club.example/a' };

afterEach(() => jest.restoreAllMocks());

describe.each([
  ['phone', shareContent],
  ['browser', shareInBrowser],
])('sharing on the %s', (_platform, share) => {
  test('hands the message and the link to the sheet', async () => {
    const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    expect(await share(content)).toBe('shared');
    expect(sheet).toHaveBeenCalledWith(content);
  });

  test('a failing sheet throws its error', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('Share is not supported in this browser'));
    await expect(share(content)).rejects.toThrow('Share is not supported in this browser');
  });
});

test('a dismissed sheet on the phone is a dismissal', async () => {
  jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
  expect(await shareContent(content)).toBe('dismissed');
});

test('a share cancelled in the browser is a dismissal, not a failure', async () => {
  jest
    .spyOn(Share, 'share')
    .mockRejectedValue(Object.assign(new Error('Share canceled'), { name: 'AbortError' }));
  expect(await shareInBrowser(content)).toBe('dismissed');
});
