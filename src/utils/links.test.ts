/*
 * Checks how the two link openers turn an address into calls on the platform, with the linking and
 * alert modules replaced by mocks. The address filter and the translator stay real, so a test
 * passes a raw address and reads the outcome from the recorded calls. Every test starts from a
 * phone that takes any address, and overrides one mock where it needs a refusal or a failure.
 */
import { changeLanguage } from '../i18n';
import { showAlert } from '../platform/alert';
import { canOpenURL, openURL } from '../platform/linking';
import { handleAttachmentLink, onUrlPress } from './links';

// Jest hoists these calls above the imports, so `links.ts` itself receives the mocks.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

const url = 'https://club1.example.test/files/plan.pdf';

beforeEach(() => {
  // The reset drops recorded calls and overrides, without which the `not.toHaveBeenCalled` checks
  // would see earlier tests.
  jest.mocked(canOpenURL).mockReset().mockResolvedValue(true);
  jest.mocked(openURL).mockReset().mockResolvedValue(undefined);
  jest.mocked(showAlert).mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  jest.restoreAllMocks();
  // The language is shared module state: the German row below would otherwise leak into later
  // tests.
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
    await handleAttachmentLink('https://club1.example.test/x.plan');
    expect(openURL).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith("Can't handle url: https://club1.example.test/x.plan");
  });

  // Each row carries its failure as a function, because `beforeEach` would wipe a rejection set
  // while the table is built.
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

// Both openers return before `canOpenURL` when the filter yields undefined, so even the question
// to the phone must be absent.
describe.each([
  ['handleAttachmentLink', handleAttachmentLink],
  ['onUrlPress', onUrlPress],
])('%s opens only web, mail and phone addresses', (_name, open) => {
  test.each([
    'javascript:alert(1)',
    'data:text/html;base64,PHNjcmlwdD4=',
    'file:///data/user/0/app/secret.db',
    'intent://x#Intent;end',
  ])('%s: nothing is asked, opened or shown', async (address) => {
    await open(address);
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('an address without a scheme opens on https', async () => {
    await open('club1.example.test/files/plan.pdf');
    expect(openURL).toHaveBeenCalledWith('https://club1.example.test/files/plan.pdf');
  });
});

describe('onUrlPress', () => {
  test.each([
    ['www.x.de', 'https://www.x.de'],
    ['WWW.x.de', 'https://WWW.x.de'],
    ['https://club.example/a?b=1', 'https://club.example/a?b=1'],
    ['http://club.example', 'http://club.example'],
  ])('%s opens as %s', async (link, opened) => {
    await onUrlPress(link);
    expect(canOpenURL).toHaveBeenCalledWith(opened);
    expect(openURL).toHaveBeenCalledWith(opened);
  });

  test('a link that no app takes does nothing', async () => {
    jest.mocked(canOpenURL).mockResolvedValue(false);
    await onUrlPress('https://club.example');
    expect(openURL).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('a failing opener shows nothing', async () => {
    jest.mocked(openURL).mockRejectedValue(new Error('no'));
    // The rejection is caught inside `onUrlPress`, so a caller that does not await it gets no
    // unhandled rejection.
    await expect(onUrlPress('https://club.example')).resolves.toBeUndefined();
    expect(showAlert).not.toHaveBeenCalled();
  });
});
