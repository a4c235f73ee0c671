import { StyleSheet, Text, View } from 'react-native';

/** Stands in for screens that are not built yet. */
export default function PlaceholderScreen({ label }: { label: string }) {
  return (
    <View style={styles.container} testID={`placeholder-${label}`}>
      <Text>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
