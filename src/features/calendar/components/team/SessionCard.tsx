/*
 * Draws one training as a tappable list row, with its time as the title and its place below.
 */
import { CustomListItem, CustomText } from '../../../../components';
import { getEventTime } from '../../state/calendarHelpers';
import type { Training } from '../../state/types';

export interface SessionCardProps {
  event: Training;
  onPress?: () => void;
  testID?: string;
}

/** One session of the team: its time and place. */
export default function SessionCard({ event, onPress, testID }: SessionCardProps) {
  // Only the first location is shown. With no locations, an empty list or an unnamed first one,
  // the subtitle is left out.
  const place = event.locations?.[0]?.location_name;
  return (
    <CustomListItem
      borderBottom
      chevron
      onPress={onPress}
      testID={testID}
      title={
        <CustomText bold small testID={testID && `${testID}-time`}>
          {getEventTime(event)}
        </CustomText>
      }
      subtitle={
        place ? (
          <CustomText small muted>
            {place}
          </CustomText>
        ) : undefined
      }
    />
  );
}
