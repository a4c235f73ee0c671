/*
 * Drives the form for adding a document from typing and attaching to the upload, with the alert,
 * the picker and the upload request mocked. A test queues what a picker will answer, presses the
 * button, then compares the bodies handed to `uploadDocument`. The upload mock takes its answers
 * from the shared `uploadAnswers` list, which is emptied before each test. File reads and upload
 * answers can be held back, so a test can act while they are still pending.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showAlert } from '../../../platform/alert';
import { CAMERA_PERMISSION_ERROR, showImagePicker, type PickerResult } from '../../../platform/imagePicker';
import { readAsBase64 } from '../../../platform/fileReader';
import {
  contentOf,
  holdReads,
  pathOf,
  queuePick,
  releaseReads,
  type FakeFile,
} from '../../../platform/testing/fakeFiles';
import type { RequestError } from '../../../services/requestError';
import { renderWithProviders } from '../../../test/render';
import type { UploadDocumentAction } from '../state/actions';
import { uploadDocument, type DocumentFormData } from '../state/requests';
import AddDocumentForm from './AddDocumentForm';
import { MAX_FILE_BYTES } from './documentFiles';

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
// Only the picker function is replaced; the other exports stay real, so the permission error used
// below is the module's own constant.
jest.mock('../../../platform/imagePicker', () => ({
  ...jest.requireActual('../../../platform/imagePicker'),
  showImagePicker: jest.fn(),
}));
jest.mock('../state/requests', () => ({
  ...jest.requireActual('../state/requests'),
  uploadDocument: jest.fn(),
}));

const photo: PickerResult = {
  uri: 'file:///cache/images/shot.JPG',
  localPath: 'file:///cache/images/shot.JPG',
  data: 'UEhPVE8=',
  mimeType: 'image/jpeg',
};
/**
 * A photo gives plain strings for the content type and path, where picked files give arrays. The
 * payload starts with 'jpg' although the file name ends in '.JPG'.
 */
const photoBody = { base64Urls: ['jpg;UEhPVE8='], contentType: 'image/jpeg', localPath: photo.localPath };

/**
 * The names cover an upper-case extension, a lower-case one and none at all.
 */
const pdf: FakeFile = { name: 'report.PDF', type: 'application/pdf', size: 100 };
const png: FakeFile = { name: 'scan.png', type: 'image/png', size: 200 };
const readme: FakeFile = { name: 'README', type: 'text/plain', size: 300 };

/**
 * Builds the expected body of a file pick as three arrays that match by index. The prefix is the
 * extension in its original case, or the whole name when it has no dot: 'report.PDF' gives 'PDF'
 * and 'README' gives 'README'.
 */
const filesBody = (...files: FakeFile[]) => ({
  base64Urls: files.map(
    (file) => `${file.name.includes('.') ? file.name.split('.').pop() : file.name};${contentOf(file)}`,
  ),
  contentType: files.map((file) => file.type),
  localPath: files.map((file) => pathOf(file.name)),
});

/**
 * This failure carries a status, while the next one has none because no answer came back.
 */
const serverError: RequestError = { method: 'POST', path: 'profile/document', status: 500, message: 'boom' };
const noAnswer: RequestError = { method: 'POST', path: 'profile/document', message: 'Network Error' };

/** What the next uploads answer, in turn; each can be held until the test lets it go. */
let uploadAnswers: { error?: RequestError; held?: Promise<void> }[] = [];

beforeEach(() => {
  // This clears the recorded calls but keeps implementations, so the answer list and the upload
  // mock are set up again below.
  jest.clearAllMocks();
  uploadAnswers = [];
  // The mock returns a function that does the work, so an answer is taken from the list when that
  // function runs, not when the action is created.
  jest.mocked(uploadDocument).mockImplementation(() => async () => {
    // An empty list means success without delay, so only tests that need a failure or a held
    // answer push one.
    const answer = uploadAnswers.shift() ?? {};
    await answer.held;
    return (
      answer.error
        ? { type: 'UPLOAD_DOCUMENT_FAILURE', error: answer.error }
        : { type: 'UPLOAD_DOCUMENT_SUCCESS', message: { message: 'Document uploaded' } }
    ) as UploadDocumentAction;
  });
});

/**
 * Returns both mocks, since leaving the form shows only as calls to them. As they do nothing, the
 * form stays on screen after a successful upload.
 */
function draw() {
  const navigate = jest.fn();
  const hideModal = jest.fn();
  renderWithProviders(<AddDocumentForm navigation={{ navigate }} hideModal={hideModal} />);
  return { navigate, hideModal };
}

/**
 * Looks the button up again on each call, so the props are those of the latest render.
 */
const uploadButton = () => screen.getByTestId('add-document-header-done');
/**
 * A button without accessibility state counts as enabled.
 */
const isDisabled = () => Boolean(uploadButton().props.accessibilityState?.disabled);

async function typeTitle(text: string) {
  fireEvent.changeText(screen.getByTestId('add-document-title'), text);
}

/** Opens the attachment choice, which gives `result`; waits until what it started has settled. */
async function attach(result: PickerResult) {
  // The answer must be queued before the press, and it serves one opening of the choice only.
  jest.mocked(showImagePicker).mockResolvedValueOnce(result);
  await act(async () => {
    fireEvent.press(screen.getByTestId('add-document-attachment'));
  });
}

/**
 * Queues the file pick first, because the 'addDocument' answer makes the form go straight on to
 * the file picker.
 */
const attachFiles = (pick: FakeFile[] | 'cancel' | Error) => {
  queuePick(pick);
  return attach({ customButton: 'addDocument' });
};

async function upload() {
  // The asynchronous act lets the request and the state updates after it finish. With a held
  // answer it returns while the upload is still running.
  await act(async () => {
    fireEvent.press(uploadButton());
  });
}

/**
 * The bodies of the uploads in this test, oldest first.
 */
const sent = (): DocumentFormData[] => jest.mocked(uploadDocument).mock.calls.map(([body]) => body);

describe('Upload stays disabled', () => {
  // A title of blanks counts as no title, and a valid title alone is not enough without an
  // attachment.
  test.each([
    ['a blank title with a photo', '', true],
    ['a title of blanks with a photo', '   ', true],
    ['a title without attachment', 'Passport', false],
  ])('with %s', async (_label, title, withPhoto) => {
    draw();
    await typeTitle(title);
    if (withPhoto) await attach(photo);
    expect(isDisabled()).toBe(true);
    // Presses the button anyway, so the test proves that nothing is sent and not only that the
    // button looks disabled.
    await upload();
    expect(uploadDocument).not.toHaveBeenCalled();
  });
});

test('the choice offers the document title, no editing step and the files button', async () => {
  draw();
  await attach({ didCancel: true });
  expect(showImagePicker).toHaveBeenCalledWith({
    title: 'Select document',
    takePhotoButtonTitle: 'Take a Photo…',
    chooseFromLibraryButtonTitle: 'Choose from Gallery…',
    cancelButtonTitle: 'Cancel',
    customButtons: [{ name: 'addDocument', title: 'Choose from Files…' }],
    allowsEditing: false,
  });
  // After a cancelled choice the label still invites an attachment.
  expect(screen.getByText('Add attachment')).toBeTruthy();
});

test('the body: the title as typed, a comment never typed as "", three files in picking order', async () => {
  draw();
  await typeTitle(' Medical certificate ');
  await attachFiles([pdf, png, readme]);
  expect(screen.getByText('File attached')).toBeTruthy();
  expect(isDisabled()).toBe(false);
  await upload();
  // The blanks around the title are sent along: they matter only when there is nothing else in it.
  expect(sent()).toEqual([{ title: ' Medical certificate ', comment: '', ...filesBody(pdf, png, readme) }]);
  // The prefixes are spelled out once by hand, because `filesBody` works them out by a rule of its
  // own and could hide a mistake in it.
  expect(filesBody(pdf, png, readme).base64Urls.map((payload) => payload.split(';')[0])).toEqual([
    'PDF',
    'png',
    'README',
  ]);
});

test('a typed comment is sent', async () => {
  draw();
  await typeTitle('Passport');
  fireEvent.changeText(screen.getByTestId('add-document-comment'), 'Valid until 2030');
  await attach(photo);
  await upload();
  expect(sent()).toEqual([{ title: 'Passport', comment: 'Valid until 2030', ...photoBody }]);
});

describe('the attachment changes whole', () => {
  // Each row holds its steps as functions, so nothing starts before the form is drawn. The last
  // column is the complete attachment part of the body: a photo's data mixed with the types or
  // paths of files would fail.
  test.each<[string, (() => Promise<void>)[], object]>([
    [
      'a cancelled file picker keeps an earlier photo',
      [() => attach(photo), () => attachFiles('cancel')],
      photoBody,
    ],
    [
      'a failing file picker keeps an earlier photo',
      [() => attach(photo), () => attachFiles(new Error('picker broke'))],
      photoBody,
    ],
    [
      'a cancelled photo choice keeps earlier files',
      [() => attachFiles([pdf]), () => attach({ didCancel: true })],
      filesBody(pdf),
    ],
    ['a photo replaces files', [() => attachFiles([pdf, png]), () => attach(photo)], photoBody],
    ['files replace a photo', [() => attach(photo), () => attachFiles([png])], filesBody(png)],
  ])('%s', async (_label, steps, body) => {
    draw();
    await typeTitle('Doc');
    // Each step settles before the next one starts; overlapping picks have their own tests below.
    for (const step of steps) await step();
    await upload();
    expect(sent()).toEqual([{ title: 'Doc', comment: '', ...body }]);
  });

  test('a failed read after a photo: the alert, and the photo is sent whole', async () => {
    draw();
    await typeTitle('Doc');
    await attach(photo);
    // One unreadable file drops the whole pick, so the readable PDF is not sent either.
    await attachFiles([pdf, { ...png, unreadable: true }]);
    expect(showAlert).toHaveBeenCalledWith('Attachment(s) could not be saved.');
    await upload();
    expect(sent()).toEqual([{ title: 'Doc', comment: '', ...photoBody }]);
  });

  test('an Upload while the reads run sends the photo whole; the files count once read', async () => {
    const { navigate } = draw();
    await typeTitle('Doc');
    await attach(photo);
    // Must come before the pick, so that the reads it starts stay pending.
    holdReads();
    await attachFiles([pdf]);
    await upload();
    // The files have been picked but not read, so the photo is still the current attachment.
    expect(sent()).toEqual([{ title: 'Doc', comment: '', ...photoBody }]);
    expect(navigate).toHaveBeenCalledTimes(1);
    await act(async () => releaseReads());
    await upload();
    // Once the reads are done the files have replaced the photo, and a second upload sends them
    // alone.
    expect(sent()[1]).toEqual({ title: 'Doc', comment: '', ...filesBody(pdf) });
  });

  test('reads of files replaced meanwhile by a photo are dropped', async () => {
    draw();
    await typeTitle('Doc');
    holdReads();
    await attachFiles([pdf]);
    await attach(photo);
    // The reads finish after the photo was chosen. The later choice wins, even though the older
    // one completes last.
    await act(async () => releaseReads());
    await upload();
    expect(sent()).toEqual([{ title: 'Doc', comment: '', ...photoBody }]);
  });

  test.each([
    ['a permission refused', { error: CAMERA_PERMISSION_ERROR }, 'Enable Camera Permissions'],
    ['a photo without data', { uri: 'file:///x.heic' }, 'Oops, something went wrong...'],
  ])('%s keeps the earlier attachment', async (_label, result, alertTitle) => {
    draw();
    await typeTitle('Doc');
    await attachFiles([pdf]);
    await attach(result);
    // A string given to `toMatch` only has to occur somewhere in the alert's title.
    expect(jest.mocked(showAlert).mock.calls[0][0]).toMatch(alertTitle);
    await upload();
    expect(sent()).toEqual([{ title: 'Doc', comment: '', ...filesBody(pdf) }]);
  });
});

describe('the 10 MB limit', () => {
  test('a pick with a file of 10 MB and 1 byte is refused whole, nothing of it read', async () => {
    draw();
    await typeTitle('Doc');
    await attach(photo);
    // The PDF of 100 bytes would pass on its own, but the single file over the limit refuses both.
    await attachFiles([pdf, { name: 'big.pdf', type: 'application/pdf', size: MAX_FILE_BYTES + 1 }]);
    expect(showAlert).toHaveBeenCalledWith(
      'Attachment(s) could not be saved.',
      'Only images and documents up to 10 MB.',
    );
    // The sizes are checked before any file is read, and the photo brings its data along, so no
    // read takes place at all.
    expect(readAsBase64).not.toHaveBeenCalled();
    await upload();
    expect(sent()).toEqual([{ title: 'Doc', comment: '', ...photoBody }]);
  });

  test('a file of exactly 10 MB passes', async () => {
    draw();
    await typeTitle('Doc');
    // The limit itself is allowed; the first size refused is one byte more.
    const limit: FakeFile = { name: 'limit.pdf', type: 'application/pdf', size: MAX_FILE_BYTES };
    await attachFiles([limit]);
    expect(showAlert).not.toHaveBeenCalled();
    await upload();
    expect(sent()).toEqual([{ title: 'Doc', comment: '', ...filesBody(limit) }]);
  });
});

describe('the upload', () => {
  test('the confirmation page opens once, only after the answer; Upload and Cancel are inert meanwhile', async () => {
    // The promise below runs its callback at once, so `answer` is the real resolver before the
    // form is drawn.
    let answer: () => void = () => undefined;
    uploadAnswers.push({ held: new Promise((resolve) => (answer = resolve)) });
    const { navigate, hideModal } = draw();
    await typeTitle('Doc');
    await attach(photo);
    await upload();
    expect(isDisabled()).toBe(true);
    // A second press and Cancel both come while the first upload is pending; neither may send
    // again or close the form.
    await upload();
    fireEvent.press(screen.getByText('Cancel'));
    expect(uploadDocument).toHaveBeenCalledTimes(1);
    expect(hideModal).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    // Only now does the request succeed, so closing and navigating must both follow from the
    // answer.
    await act(async () => answer());
    expect(hideModal).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls).toEqual([['ConfirmationPage']]);
  });

  // With or without a status, a failure leads to the same alert.
  test.each([
    ['a 500', serverError],
    ['a dropped connection', noAnswer],
  ])('%s gives the alert and keeps the form filled for another try', async (_label, error) => {
    // Only one failure is queued, so the second upload finds the list empty and succeeds.
    uploadAnswers.push({ error });
    const { navigate, hideModal } = draw();
    await typeTitle('Doc');
    fireEvent.changeText(screen.getByTestId('add-document-comment'), 'Note');
    await attachFiles([pdf]);
    await upload();
    expect(showAlert).toHaveBeenCalledWith('Attachment(s) could not be saved.');
    expect(navigate).not.toHaveBeenCalled();
    expect(hideModal).not.toHaveBeenCalled();
    expect(screen.getByTestId('add-document-title').props.value).toBe('Doc');
    expect(screen.getByTestId('add-document-comment').props.value).toBe('Note');
    expect(screen.getByText('File attached')).toBeTruthy();

    await upload();
    // The retry sends the same body without typing or picking anything again, which shows that the
    // failure cleared nothing.
    expect(sent()).toEqual([
      { title: 'Doc', comment: 'Note', ...filesBody(pdf) },
      { title: 'Doc', comment: 'Note', ...filesBody(pdf) },
    ]);
    expect(navigate.mock.calls).toEqual([['ConfirmationPage']]);
  });

  // With no upload running, Cancel works at once, even on an empty form.
  test('Cancel closes the form', () => {
    const { hideModal } = draw();
    fireEvent.press(screen.getByText('Cancel'));
    expect(hideModal).toHaveBeenCalledTimes(1);
  });
});
