/*
 * Shows one club event taken whole from the route params; the screen requests nothing itself, so
 * it displays the event as the caller passed it. Description and place are optional, and their
 * blocks drop out when absent. A tap on the directions hands the address to `openDirections`,
 * which looks it up and opens a map app.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Box, CustomImage, CustomText, Spacer, ThemedIcon } from '../../../components';
import HtmlText from '../../../platform/htmlText';
import { openLinkOnTap } from '../../../platform/openLink';
import { deviceWidth, useTheme } from '../../../theme';
import { openDirections } from '../directions';
import { getClubEventTime, type ClubEventScreenParams } from '../state/clubEventHelpers';

/** A club event: its picture, description, time and place with directions. */
export default function Event() {
  const { t } = useTranslation('calendar');
  const theme = useTheme();
  const navigation = useNavigation();
  // The caller must navigate with an `event`: without params this destructuring throws before
  // anything is drawn.
  const { event } = useRoute<RouteProp<{ ClubEventScreen: ClubEventScreenParams }>>().params;
  // May be empty, so each use below checks it first: the picture then gets a null url, and the
  // whole place block with its directions button is left out.
  const { location } = event;

  // Set after every render, so the title follows a language change.
  useLayoutEffect(() => {
    // No dependency list: `useTranslation` re-renders the screen on a language change, and the
    // effect then sets the newly worded title.
    navigation.setOptions({ title: t('eventNavTitle') });
  });

  // The picture is twice as wide as high, 390 by 195 on a window 390 wide. An event without a
  // description skips `HtmlText` but keeps the spacers around it. The directions promise can be
  // dropped with `void` because `openDirections` catches its own failures; with an empty address a
  // tap just logs to the console.
  return (
    <ScrollView style={styles.page} testID="club-event-screen">
      <CustomImage
        url={location ? location.imageUrl : null}
        width={deviceWidth}
        height={deviceWidth / 2}
        cover
        testID="club-event-image"
      />
      <Box padded paddedVertical>
        <CustomText bold big>
          {event.name}
        </CustomText>
        <Spacer small />
        {event.description ? (
          <HtmlText
            html={event.description}
            linkColor={theme.colors.primary}
            onLinkPress={openLinkOnTap}
            testID="club-event-description"
          />
        ) : null}
        <Spacer small />
        <CustomText small muted>
          {t('timeLabel')}
        </CustomText>
        <CustomText testID="club-event-time">{getClubEventTime(event)}</CustomText>
        <Spacer small />
        {location ? (
          <>
            <View style={styles.location} testID="club-event-location">
              <CustomText small muted>
                {t('locationLabel')}
              </CustomText>
              {location.name ? <CustomText>{location.name}</CustomText> : null}
              <CustomText>{location.address}</CustomText>
              <TouchableOpacity
                style={styles.directions}
                onPress={() => void openDirections(location.address)}
                accessibilityRole="button"
                testID="club-event-directions"
              >
                <CustomText bold primary marginRightSmall>
                  {t('directionsLabel')}
                </CustomText>
                <ThemedIcon name="compass" size={16} primary />
              </TouchableOpacity>
            </View>
            <Spacer />
          </>
        ) : null}
      </Box>
    </ScrollView>
  );
}

/**
 * `hairlineWidth` depends on the pixel density, about 0.33 on a 3x screen, so the border stays one
 * physical pixel thin there where a fixed 1 would take three.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  location: {
    backgroundColor: 'white',
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
    padding: 12,
  },
  directions: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
});
