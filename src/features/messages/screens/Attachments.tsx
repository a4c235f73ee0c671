/*
 * Lists the attachment addresses passed in as route params, one numbered row each, below a band
 * with their count. Nothing is fetched or stored here; each row draws a small preview of its
 * address and hands it to handleAttachmentLink on a tap.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';

import { CustomImage, CustomListItem, CustomText } from '../../../components';
import { handleAttachmentLink } from '../../../utils/links';

/** The params of "Attachments". */
export interface AttachmentsParams {
  /** The addresses of the thread's attachments, in their order. */
  attachments: string[];
}

const COUNT_GREY = '#919191';

/** Every attachment of a thread's opening post; a tap opens it through the phone. */
export default function Attachments() {
  const { t } = useTranslation('messages');
  const navigation = useNavigation();
  // Without params the list is empty, so the band shows 0 and no row is drawn.
  const attachments = useRoute<RouteProp<{ Attachments: AttachmentsParams }>>().params?.attachments ?? [];

  // Set after every render, so the title follows a language change.
  useLayoutEffect(() => {
    // A layout effect runs before the paint, so the title is set before the screen is seen.
    navigation.setOptions({ title: t('attachmentLabel') });
  });

  // The index in each key keeps rows apart when an address occurs twice: "0-x" and "1-x". Titles
  // and test ids add 1, so index 0 is shown as number 1.
  return (
    <View style={styles.page} testID="attachments-screen">
      <View style={styles.band}>
        <CustomText small bold color={COUNT_GREY} testID="attachments-count">
          {`${t('attachmentLabel')} (${attachments.length})`}
        </CustomText>
      </View>
      <FlatList
        data={attachments}
        keyExtractor={(url, index) => `${index}-${url}`}
        renderItem={({ item: url, index }) => (
          <CustomListItem
            borderBottom
            onPress={() => void handleAttachmentLink(url)}
            testID={`attachment-row-${index + 1}`}
            leftAvatar={
              <View style={styles.picture}>
                <CustomImage
                  url={url}
                  width={60}
                  height={60}
                  cover
                  testID={`attachment-picture-${index + 1}`}
                />
              </View>
            }
            title={
              <CustomText small bold>
                {`${t('attachment')} ${index + 1}`}
              </CustomText>
            }
          />
        )}
      />
    </View>
  );
}

/**
 * The picture frame has the same 60 by 60 as the image inside it, so the titles stay aligned
 * whatever the image does.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  band: {
    height: 60,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  picture: { width: 60, height: 60 },
});
