/*
 * Collects a title, an optional comment and one attachment, and sends them together through
 * `uploadDocument`. The attachment is either a single photo from the image picker or one or more
 * files from the document picker, which opens from an extra entry in the image picker. Both ways
 * end in the same `attachment` state, where a new choice replaces the earlier one whole. Since
 * file reads take time, a counter in a ref decides which read may still write that state. A
 * successful upload closes the modal and moves on to the confirmation page, while a failed one
 * leaves the form as it was.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import {
  Box,
  Button,
  CustomText,
  FormHeader,
  FormTextInput,
  InputAccessory,
  Label,
  LoadingModal,
  Spacer,
} from '../../../components';
import { showAlert } from '../../../platform/alert';
import { CAMERA_PERMISSION_ERROR, showImagePicker } from '../../../platform/imagePicker';
import type { AppDispatch } from '../../../store/thunk';
import { useTheme } from '../../../theme';
import {
  accessCameraSettingsAlert,
  accessPhotosSettingsAlert,
  formatBase64Payload,
  unsupportedImageTypeAlert,
  type Base64Payload,
} from '../../../utils/photo';
import { useOneAtATime } from '../../../utils/useOneAtATime';
import { uploadDocument } from '../state/requests';
import {
  anyOverLimit,
  getPermission,
  mapFilePaths,
  pickDocuments,
  zipExtensionsWithBase64,
} from './documentFiles';
import { CONFIRMATION_PAGE } from './routes';

/**
 * Goes to the image picker as the name of its extra entry and comes back as `customButton`, which
 * is how `handleAttachment` knows to open the file picker.
 */
export const ADD_DOCUMENT_BUTTON = 'addDocument';

/**
 * Each id ties a text field to the `InputAccessory` drawn at the end of the form, so the two must
 * differ and each must match in both places.
 */
const TITLE_ACCESSORY = 'documentTitle';
const COMMENT_ACCESSORY = 'documentComment';

/** What is sent of the attachment: the three change together, once the new one is whole. */
interface Attachment {
  /**
   * One "extension;base64" text per file, also for a single photo, so that the length tells
   * whether there is anything to send.
   */
  base64Urls: Base64Payload[];
  /**
   * A photo gives one text here and in `localPath`; a file pick gives lists in the same order as
   * `base64Urls`, even for a single file.
   */
  contentType: string | string[];
  localPath: string | string[];
}

export interface AddDocumentFormProps {
  /** The documents screen's navigation in the account stack. */
  navigation: { navigate: (route: typeof CONFIRMATION_PAGE) => void };
  /**
   * Called on cancel and after a successful upload, not after a failed one.
   */
  hideModal: () => void;
}

/** A photo's type, or one read from its extension where the picker names none. */
function photoType(mimeType: string | undefined, payload: Base64Payload): string {
  if (mimeType) return mimeType;
  // A payload starting "png;" gives "png" and so "image/png"; "jpg" has its own case because the
  // registered type is "image/jpeg".
  const extension = payload.slice(0, payload.indexOf(';'));
  return extension === 'jpg' ? 'image/jpeg' : `image/${extension}`;
}

/** The form for a new personal document: a title, a comment, and a photo or files. */
export default function AddDocumentForm({ navigation, hideModal }: AddDocumentFormProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const dispatch = useDispatch<AppDispatch>();
  const [title, setTitle] = useState('');
  const [comment, setComment] = useState('');
  const [attachment, setAttachment] = useState<Attachment | null>(null);
  // `uploading` is the value of this render and serves the drawing; `uploadingNow` is asked at the
  // moment of a tap.
  const { busy: uploading, running: uploadingNow, run } = useOneAtATime();
  // Each new attachment gets the next number; reads of an older one that end late are dropped.
  const latestChoice = useRef(0);
  const titleField = useRef<TextInput>(null);
  const commentField = useRef<TextInput>(null);

  useEffect(
    () => () => {
      // NaN equals nothing, itself included, and stays NaN when counted up. So once the form is
      // gone, a late read fails the comparison with its own number and neither sets state nor
      // shows an alert.
      latestChoice.current = Number.NaN;
    },
    [],
  );

  // A title of spaces alone does not count, yet `upload` sends the title as typed, untrimmed.
  const canUpload = title.trim().length > 0 && (attachment?.base64Urls.length ?? 0) > 0;

  const handleUploadDocument = async () => {
    // Nothing waits for the answer: the picker opens at once (a browser opens it only right after the tap).
    void getPermission();
    let picked;
    try {
      picked = await pickDocuments();
    } catch (error) {
      // A failing picker is only logged; the earlier attachment stays, as it does after a cancel.
      console.log('Document picker error', error);
      return;
    }
    if (!picked) return;
    // Refused whole, before anything is read; the earlier attachment stays.
    if (await anyOverLimit(picked)) {
      if (!Number.isNaN(latestChoice.current)) {
        showAlert(t('messages:attachmentFailure'), t('messages:attachmentInfo'));
      }
      return;
    }
    // The number is taken only after the limit check, so a cancelled or refused pick does not
    // retire a read still running. If read 1 ends after a second pick took number 2, 2 !== 1 and
    // its result is dropped.
    const mine = ++latestChoice.current;
    try {
      // `Promise.all` keeps the order of the paths whichever read ends first, and one failed read
      // rejects them all, so no partial attachment is stored.
      const reads = await Promise.all(mapFilePaths(picked.localPaths));
      if (latestChoice.current !== mine) return;
      setAttachment({
        base64Urls: zipExtensionsWithBase64(reads),
        contentType: picked.type,
        localPath: picked.localPaths,
      });
    } catch (error) {
      console.log('Could not read the picked files', error);
      if (latestChoice.current === mine) showAlert(t('messages:attachmentFailure'));
    }
  };

  const handleAttachment = async () => {
    const result = await showImagePicker({
      title: t('messages:selectDocument'),
      takePhotoButtonTitle: t('messages:takePhoto'),
      chooseFromLibraryButtonTitle: t('messages:chooseFromGallery'),
      cancelButtonTitle: t('messages:cancel'),
      customButtons: [{ name: ADD_DOCUMENT_BUTTON, title: t('messages:chooseFromFiles') }],
      allowsEditing: false,
    });
    // Outcomes without a photo are sorted out first; further down, a missing `uri` or `data` is
    // taken for an unsupported image.
    if (result.didCancel) return;
    if (result.error) {
      if (result.error === CAMERA_PERMISSION_ERROR) accessCameraSettingsAlert();
      else accessPhotosSettingsAlert();
      return;
    }
    if (result.customButton === ADD_DOCUMENT_BUTTON) {
      await handleUploadDocument();
      return;
    }
    if (!result.uri || !result.data) {
      unsupportedImageTypeAlert();
      return;
    }
    // Retires a file read still running, which would otherwise replace this newer photo when it
    // ends.
    latestChoice.current += 1;
    const payload = formatBase64Payload(result);
    setAttachment({
      base64Urls: [payload],
      contentType: photoType(result.mimeType, payload),
      localPath: result.localPath ?? result.uri,
    });
  };

  const upload = async () => {
    if (!canUpload || !attachment) return;
    // Failure is told by an `error` key on the returned action, so the result has to be checked
    // before the form closes.
    const action = await dispatch(uploadDocument({ title, comment, ...attachment }));
    if ('error' in action) {
      // The form keeps what was typed and attached, for another try.
      showAlert(t('messages:attachmentFailure'));
      return;
    }
    hideModal();
    navigation.navigate(CONFIRMATION_PAGE);
  };
  // A second tap while the upload runs sends nothing.
  const submitUpload = () => run(upload);

  // While an upload runs the tap is ignored, so the form is still there to keep its contents if
  // the upload fails.
  const cancel = () => {
    if (!uploadingNow()) hideModal();
  };

  return (
    <Box flex1 offBackground style={{ paddingTop: insets.top }} testID="add-document-form">
      <FormHeader
        handleCancel={cancel}
        handleDone={() => void submitUpload()}
        disabled={!canUpload || uploading}
        doneLabel={t('messages:upload')}
        testID="add-document-header"
      />
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <ScrollView keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
          <CustomText bold padded marginTop>
            {t('messages:uploadNewDocument')}
          </CustomText>
          <Label title="Name" />
          <FormTextInput
            ref={titleField}
            value={title}
            onChangeText={setTitle}
            placeholder={t('messages:placeholder')}
            placeholderTextColor={theme.colors.placeholder}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => commentField.current?.focus()}
            inputAccessoryViewID={TITLE_ACCESSORY}
            testID="add-document-title"
          />
          <Label title={`${t('messages:comment')} (optional)`} />
          <FormTextInput
            ref={commentField}
            value={comment}
            onChangeText={setComment}
            placeholder={t('messages:placeholder')}
            placeholderTextColor={theme.colors.placeholder}
            multiline
            textAlignVertical="top"
            style={styles.comment}
            inputAccessoryViewID={COMMENT_ACCESSORY}
            testID="add-document-comment"
          />
          <Label title={t('messages:attachment')} />
          <Box row alignCenter padded paddingTopSmall>
            <Ionicons name="information-circle" size={18} color={theme.colors.gray} />
            <CustomText smaller marginLeftSmall>
              {t('messages:attachmentInfo')}
            </CustomText>
          </Box>
          <Box padded>
            <Button
              title={attachment ? t('messages:fileAttached') : t('messages:addAttachment')}
              danger={Boolean(attachment)}
              onPress={() => void handleAttachment()}
              testID="add-document-attachment"
            />
          </Box>
          <Spacer big />
        </ScrollView>
      </KeyboardAvoidingView>
      <InputAccessory id={TITLE_ACCESSORY} onNext={() => commentField.current?.focus()} />
      <InputAccessory id={COMMENT_ACCESSORY} onPrevious={() => titleField.current?.focus()} />
      <LoadingModal isVisible={uploading} testID="add-document-uploading" />
    </Box>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  comment: { height: 72 },
});
