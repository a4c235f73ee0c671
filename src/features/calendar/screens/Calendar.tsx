/*
 * Draws one of three calendar bodies, chosen by a tab strip that lives in the navigation header
 * rather than in the page. The chosen tab is local state, written by the strip and read by both
 * header and page. Scanner visibility comes from the stack's context instead, so a card in a body
 * or another screen of the stack can raise it and the modal here answers.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Tabs } from '../../../components';
import type { RootState } from '../../../store/rootReducer';
import { deviceWidth, useTheme } from '../../../theme';
import { useCalendarStack } from '../calendarStackContext';
import { isCheckinEnabled } from '../state/calendarHelpers';
import QRScannerModal from '../components/QRScannerModal';
import ClubCalendar from './ClubCalendar';
import ClubEvents from './ClubEvents';
import MyWeek from './MyWeek';

/** The header's tab strip: the window's width at start, less room for the history button. */
const STRIP_WIDTH = deviceWidth - 50;

/**
 * The cast admits null and a missing key, which `isCheckinEnabled` then tells apart. Selecting the
 * bare value means other changes to the club cause no re-render through this selector.
 */
const selectCheckinEnabled = (state: RootState) =>
  (state.user.club as { checkin_enabled?: boolean | null }).checkin_enabled;

/** The calendar tab's first screen: My Teams, All Teams and Club, the history button and the QR scanner. */
export default function Calendar() {
  const { t } = useTranslation('calendar');
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const theme = useTheme();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const { showQRModal, setShowQRModal } = useCalendarStack();
  const checkinEnabled = isCheckinEnabled(useSelector(selectCheckinEnabled));

  // Set after every render, so that the tab labels follow a language change at once.
  useLayoutEffect(() => {
    // The header functions capture `selectedIndex`, `t` and `theme` from this render. Run on mount
    // alone, the effect would leave the first tab highlighted forever. As a layout effect it
    // updates the header before the screen is painted.
    navigation.setOptions({
      title: '',
      headerTitle: '',
      // No title to centre: the strip keeps its whole width instead of half the header's.
      headerTitleAlign: 'left',
      // Scrolls sideways so that labels too long for the strip stay reachable. The order of
      // `options` must match the index checks in the page below.
      headerLeft: () => (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.strip}
          contentContainerStyle={styles.stripContent}
        >
          <Tabs
            options={[t('myTeams'), t('allTeams'), t('clubEvents')]}
            selectedIndex={selectedIndex}
            onPress={setSelectedIndex}
            testID="calendar-tabs"
          />
        </ScrollView>
      ),
      headerRight: () => (
        <TouchableOpacity
          style={styles.history}
          onPress={() => navigation.navigate('CheckInHistoryScreen')}
          accessibilityRole="button"
          testID="calendar-history"
        >
          <MaterialCommunityIcons name="history" size={24} color={theme.colors.dark} />
        </TouchableOpacity>
      ),
    });
  });

  // Leaving a tab unmounts its body, which drops local state such as the search term; coming back
  // to `MyWeek` also requests the calendar and check-ins again.
  return (
    <View style={styles.page} testID="calendar-screen">
      {selectedIndex === 0 ? <MyWeek setShowQRModal={setShowQRModal} /> : null}
      {selectedIndex === 1 ? <ClubCalendar setShowQRModal={setShowQRModal} /> : null}
      {selectedIndex === 2 ? <ClubEvents /> : null}
      {checkinEnabled ? (
        <QRScannerModal isVisible={showQRModal} onCancel={() => setShowQRModal(false)} />
      ) : null}
    </View>
  );
}

/**
 * Strip, margins and history button fill the window: at a width of 390 that is 340 + 20 + 30,
 * before Android's extra margin of 5. Changing one of these means adjusting the 50 in
 * `STRIP_WIDTH`.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  strip: { width: STRIP_WIDTH, marginLeft: 10, marginRight: 10 },
  stripContent: { alignItems: 'center' },
  history: {
    width: 30,
    alignItems: 'flex-end',
    paddingTop: 5,
    paddingBottom: 5,
    marginRight: Platform.OS === 'android' ? 5 : 0,
  },
});
