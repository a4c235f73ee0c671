import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

/** Stands in, under its route name, for a screen whose own code has not landed yet. */
export default function PlaceholderScreen() {
  const route = useRoute();
  const slug = (route.params as { slug?: unknown } | undefined)?.slug;
  return (
    <View style={styles.container} testID={`placeholder-${route.name}`}>
      <Text>{route.name}</Text>
      {typeof slug === 'string' ? <Text testID={`placeholder-${route.name}-slug`}>{slug}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
