import { changeLanguage } from '../i18n';
import { showAlert } from '../platform/alert';
import { canOpenURL, openURL } from '../platform/linking';
import { handleAttachmentLink } from './links';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

const url = 'https://club1.example.test/files/plan.pdf';

beforeEach(() => {
  jest.mocked(canOpenURL).mockReset().mockResolvedValue(true);
  jest.mocked(openURL).mockReset().mockResolvedValue(undefined);
  jest.mocked(showAlert).mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  jest.restoreAllMocks();
  await changeLanguage('en');
});

describe('handleAttachmentLink', () => {
  test('opens an address that some app takes, and shows nothing', async () => {
    await handleAttachmentLink(url);
    expect(openURL).toHaveBeenCalledWith(url);
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('only logs an address that no app takes', async () => {
    jest.mocked(canOpenURL).mockResolvedValue(false);
    await handleAttachmentLink('unknown-scheme://x');
    expect(openURL).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith("Can't handle url: unknown-scheme://x");
  });

  test.each([
    ['asking', () => jest.mocked(canOpenURL).mockRejectedValue(new Error('no')), 'en', 'Downloaded'],
    ['opening', () => jest.mocked(openURL).mockRejectedValue(new Error('no')), 'de', 'Heruntergeladen'],
  ])('a failure while %s shows the download alert (%s)', async (_step, fail, language, title) => {
    await changeLanguage(language);
    fail();
    await handleAttachmentLink(url);
    expect(showAlert).toHaveBeenCalledWith(title);
    expect(console.error).toHaveBeenCalledWith('An error occurred', expect.any(Error));
  });
});
