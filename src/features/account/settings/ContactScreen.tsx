/*
 * Shows the club from the route params as rows to tap, with the club's own HTML contact text in a
 * web view below them. The one piece of state is the height that the web view sends as a text
 * message. It starts undefined, and while it is undefined the web view fills the space and scrolls
 * by itself. Once `readHeight` accepts a message, the height sizes both the web view and the
 * scroll content, and scrolling passes to the screen's own scroll view.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, ScrollView, StyleSheet, View, type TextStyle } from 'react-native';

import { CustomListItem, CustomText } from '../../../components';
import { mailtoLink, openLinkOnTap, phoneLink } from '../../../platform/openLink';
import { HtmlWebView } from '../../../platform/webView';
import { useTheme } from '../../../theme';
import { clubHtmlPage } from './clubHtmlPage';
import type { SettingsParamList } from './types';

/** The rows' own height, which the page's reported height adds to. */
export const CONTACT_ROWS_HEIGHT = 300;

/**
 * A value that is not a string becomes the empty text, so a phone held as a number shows an empty
 * subtitle and its row cannot be tapped.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A reported height: a text that reads as a number of zero or more; anything else is no height. */
export function readHeight(text: string): number | undefined {
  // `Number('')` and `Number('  ')` are both 0, so without this check a blank message would pass
  // as a height and collapse the page.
  if (text.trim() === '') return undefined;
  const height = Number(text);
  // "412.5" gives 412.5 and "0" gives 0, while "abc" (NaN), "Infinity" and "-3" give undefined.
  return Number.isFinite(height) && height >= 0 ? height : undefined;
}

/** A row's tap: the address through the link opener, or nothing when the club has no value for the row. */
function open(value: string, address: (value: string) => string): (() => void) | undefined {
  if (!value) return undefined;
  return () => openLinkOnTap(address(value));
}

/** The club's contact details as rows that open the matching app, and the club's own contact text below. */
export default function ContactScreen() {
  const { t } = useTranslation('user');
  const navigation = useNavigation();
  const theme = useTheme();
  const { params } = useRoute<RouteProp<SettingsParamList, 'ContactScreen'>>();
  // Opened without params, the screen shows empty rows instead of throwing on the first field
  // read.
  const club = params?.club ?? {};
  const [reportedHeight, setReportedHeight] = useState<number | undefined>(undefined);

  // Without a dependency list this runs after every render, so the header title follows a change
  // of language.
  useLayoutEffect(() => {
    navigation.setOptions({ title: t('contactLabel') });
  });

  // `||` and not `??`: a missing colour comes out of `textOf` as the empty text, which has to fall
  // back to the theme too.
  const valueColor = textOf(club.primaryColor) || theme.colors.primary;
  const titleStyle: TextStyle = { color: theme.colors.gray, fontSize: 14 };
  const subtitleStyle: TextStyle = { color: valueColor };
  const email = textOf(club.email);
  const website = textOf(club.website);
  const phone = textOf(club.phone);
  const name = textOf(club.name);

  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.content, { minHeight: CONTACT_ROWS_HEIGHT + (reportedHeight ?? 0) }]}
      testID="contact-screen"
    >
      <CustomText bold padded marginTop marginBottomSmall testID="contact-club-name">
        {name}
      </CustomText>
      <CustomListItem
        title={t('emailAddressLabel')}
        subtitle={email}
        titleStyle={titleStyle}
        subtitleStyle={subtitleStyle}
        onPress={open(email, mailtoLink)}
        borderBottom
        customContainerStyle={styles.firstRow}
        testID="contact-email"
      />
      <CustomListItem
        title={t('website')}
        subtitle={website}
        titleStyle={titleStyle}
        subtitleStyle={subtitleStyle}
        onPress={open(website, (value) => value)}
        borderBottom
        testID="contact-website"
      />
      <CustomListItem
        title={t('phoneLabel')}
        subtitle={phone}
        titleStyle={titleStyle}
        subtitleStyle={subtitleStyle}
        onPress={open(phone, (value) => phoneLink(value, Platform.OS))}
        borderBottom
        testID="contact-phone"
      />
      <CustomListItem
        title={t('address')}
        titleStyle={[titleStyle, styles.addressTitle]}
        subtitle={
          <View testID="contact-address-lines">
            {[club.street_address, club.name, club.zip, club.city].map((line, index) => (
              <CustomText key={index} small>
                {textOf(line)}
              </CustomText>
            ))}
          </View>
        }
        borderBottom
        testID="contact-address"
      />
      <HtmlWebView
        html={clubHtmlPage(textOf(club.contact))}
        onMessage={(text) => {
          const height = readHeight(text);
          // Compared with undefined because 0 is a valid height. An unreadable message keeps the
          // last height; "412" makes the web view 412 high and the content at least 300 + 412 =
          // 712.
          if (height !== undefined) setReportedHeight(height);
        }}
        scrollEnabled={reportedHeight === undefined}
        style={[styles.page, reportedHeight === undefined ? styles.fill : { height: reportedHeight }]}
        testID="contact-web-view"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  firstRow: { borderTopWidth: 1, borderTopColor: '#EEEEEE' },
  addressTitle: { marginBottom: 4 },
  page: { marginTop: 20 },
});
