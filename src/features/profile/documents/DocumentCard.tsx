/*
 * Draws one member document as a list row, with an icon chosen by content type, the title, and a
 * line of validity dates. The club in the store determines the theme, and pressing the row hands
 * the document's address to handleAttachmentLink.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';

import { CustomListItem } from '../../../components';
import type { RootState } from '../../../store/rootReducer';
import { getTheme } from '../../../theme';
import { formatDate } from '../../../utils/dates';
import { handleAttachmentLink } from '../../../utils/links';
import type { MemberDocument } from '../state/types';

const DATE_PATTERN = 'dd.MM.yyyy';

/**
 * Read from the store so that the row is drawn again in the new colours when the club changes.
 */
const selectClub = (state: RootState) => state.user.club;

/** The validity line: the start date, then " until " and the end date, each part only when present. */
export function validityLine(document: MemberDocument, until: string): string {
  const start = document.startDate ? formatDate(document.startDate, DATE_PATTERN) : '';
  // The leading space separates the end from the start date, and it remains when there is no
  // start: an end of 2027-01-14 alone gives " until 14.01.2027".
  const end = document.endDate ? ` ${until} ${formatDate(document.endDate, DATE_PATTERN)}` : '';
  return start + end;
}

export interface DocumentCardProps {
  document: MemberDocument;
  testID?: string;
}

/** One personal document; a tap opens it where the phone can. */
export default function DocumentCard({ document, testID }: DocumentCardProps) {
  const { t } = useTranslation();
  const theme = getTheme(useSelector(selectClub));
  // Only the exact text "image" gets the picture icon; "Image" and "image/png" fall to the file
  // icon.
  const glyph = document.contentType === 'image' ? 'image-outline' : 'file-document-outline';
  return (
    <CustomListItem
      borderBottom
      leftIcon={
        <MaterialCommunityIcons
          name={glyph}
          size={24}
          color={theme.colors.primary}
          testID={testID && `${testID}-${glyph}`}
        />
      }
      title={document.title}
      titleProps={{ numberOfLines: 2 }}
      subtitle={validityLine(document, t('profile:until'))}
      subtitleStyle={{ color: theme.colors.muted, fontSize: theme.fonts.small }}
      onPress={() => void handleAttachmentLink(document.url)}
      testID={testID}
    />
  );
}
