import { useTranslation } from 'react-i18next';

import Box from './Box';
import Button from './Button';

export interface FormHeaderProps {
  handleCancel: () => void;
  /** Without it the bar holds only Cancel. */
  handleDone?: () => void;
  /** Done muted, half transparent and inert. */
  disabled?: boolean;
  /** Done's request runs: a spinner in its place, inert. */
  busy?: boolean;
  doneLabel?: string;
  /** The Cancel label's colour instead of the primary one. */
  cancelColor?: string;
  testID?: string;
}

/** The top bar of a form: Cancel on the left, Done on the right. */
export default function FormHeader({
  handleCancel,
  handleDone,
  disabled,
  busy,
  doneLabel,
  cancelColor,
  testID,
}: FormHeaderProps) {
  const { t } = useTranslation();
  return (
    <Box white row spaceBetween alignCenter borderBottom paddedTiny testID={testID}>
      <Button
        simple
        fontWeightNormal
        primary={!cancelColor}
        color={cancelColor}
        title={t('app:cancel')}
        onPress={handleCancel}
        testID={testID && `${testID}-cancel`}
      />
      {handleDone ? (
        <Button
          simple
          primary={!disabled}
          disabled={disabled}
          loading={busy}
          title={doneLabel ?? t('app:done')}
          onPress={handleDone}
          testID={testID && `${testID}-done`}
        />
      ) : null}
    </Box>
  );
}
