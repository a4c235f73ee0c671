import { StyleSheet, Text, View } from 'react-native';

// The bodies of the calendar's "All Teams" and "Club" tabs stand here until their own code lands.

export interface ClubCalendarProps {
  setShowQRModal: (visible: boolean) => void;
}

export function ClubCalendar(_props: ClubCalendarProps) {
  return (
    <View style={styles.body} testID="calendar-body-allTeams">
      <Text>ClubCalendar</Text>
    </View>
  );
}

export function ClubEvents() {
  return (
    <View style={styles.body} testID="calendar-body-clubEvents">
      <Text>ClubEvents</Text>
    </View>
  );
}

const styles = StyleSheet.create({ body: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
