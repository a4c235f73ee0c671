/*
 * Takes the text of a new wall post and sends it as typed. The input's state feeds three things:
 * the request, the counter and the Send button, the last two looking at the text without its outer
 * blanks. A successful answer closes the modal, while a failure shows an alert and leaves the form
 * open with its text.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import { Box, CustomText, FormHeader, FormTextInput, Label, LoadingModal } from '../../../components';
import { showAlert } from '../../../platform/alert';
import type { AppDispatch } from '../../../store/thunk';
import { useTheme } from '../../../theme';
import { useOneAtATime } from '../../../utils/useOneAtATime';
import { createPost } from '../state/requests';

/**
 * Counted as JavaScript string length, so many emoji use up two or more of the 280.
 */
export const POST_MAX_LENGTH = 280;

export interface PostFormProps {
  /** Closes the form's modal. */
  hideModal: () => void;
}

/** A new post for the wall: the text as typed, blanks at its ends included. */
export default function PostForm({ hideModal }: PostFormProps) {
  const { t } = useTranslation('news');
  const theme = useTheme();
  const dispatch = useDispatch<AppDispatch>();
  const [text, setText] = useState('');
  // The overlay comes one drawing late: a second Send before it must not post twice.
  const { busy: sending, run } = useOneAtATime();
  // Serves the button and the counter, not the request: "  hi " counts as 2 and leaves 278, yet
  // all 5 characters are sent. Blanks alone keep the counter at 280 and Send disabled.
  const trimmed = text.trim();

  const post = async () => {
    // The request reports failure through an error key on the resolved action, so the result has
    // to be inspected before closing.
    const action = await dispatch(createPost({ body: text }));
    if ('error' in action) {
      showAlert(t('somethingWentWrong'));
      return;
    }
    // Reached on success only; closing earlier would lose the text when the request fails.
    hideModal();
  };
  const send = () => run(post);

  return (
    <SafeAreaView edges={['top']} style={styles.screen} testID="post-form">
      <FormHeader
        handleCancel={hideModal}
        handleDone={() => void send()}
        doneLabel={t('send')}
        disabled={trimmed === ''}
        testID="post-form-header"
      />
      <Box flex1 offBackground>
        <Label title={t('bodyLabel')} />
        <Box white border>
          <FormTextInput
            multiline
            value={text}
            // Characters beyond the limit are not taken, whatever way they come.
            onChangeText={(next) => setText(next.slice(0, POST_MAX_LENGTH))}
            maxLength={POST_MAX_LENGTH}
            placeholder={t('placeholder')}
            placeholderTextColor={theme.colors.placeholder}
            textAlignVertical="top"
            style={styles.input}
            testID="post-form-input"
          />
        </Box>
        <Box alignRight padded paddedVerticalSmall>
          <CustomText smallest muted testID="post-form-counter">
            {POST_MAX_LENGTH - trimmed.length}
          </CustomText>
        </Box>
      </Box>
      <LoadingModal isVisible={sending} testID="post-form-sending" />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  input: { height: 160 },
});
