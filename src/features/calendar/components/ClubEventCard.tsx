/*
 * Draws one club event as a list row and passes the whole event on to "ClubEventScreen" as a route
 * param, so that screen gets the record without looking it up.
 */
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { Box, CustomListItem, CustomText, RoundedImage } from '../../../components';
import { getClubEventTime, type ClubEventEntry, type ClubEventScreenParams } from '../state/clubEventHelpers';

export interface ClubEventCardProps {
  event: ClubEventEntry;
  testID?: string;
}

/** A club event in the list; a tap opens its screen. */
export default function ClubEventCard({ event, testID }: ClubEventCardProps) {
  const { t } = useTranslation('calendar');
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  // An event may come without a location: the image then gets null as its url, and the place line
  // falls through to the translated "no location" text. The place is chosen with `||`, so an empty
  // name gives way to the address as well.
  const { location } = event;
  // Without a `testID` the ids of the inner elements stay unset too.
  return (
    <CustomListItem
      borderBottom
      onPress={() => navigation.navigate('ClubEventScreen', { event } satisfies ClubEventScreenParams)}
      customContainerStyle={styles.row}
      testID={testID}
      leftAvatar={
        <RoundedImage
          url={location ? location.imageUrl : null}
          width={100}
          testID={testID && `${testID}-image`}
        />
      }
      title={
        <Box flex1>
          <CustomText smallest bold testID={testID && `${testID}-time`}>
            {getClubEventTime(event)}
          </CustomText>
          <CustomText small bold numberOfLines={2}>
            {event.name}
          </CustomText>
          <CustomText small muted numberOfLines={1} testID={testID && `${testID}-place`}>
            {location?.name || location?.address || t('noLocationGiven')}
          </CustomText>
        </Box>
      }
    />
  );
}

const styles = StyleSheet.create({ row: { alignItems: 'flex-start' } });
