import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** A layer over the whole of its parent with a large spinner in the middle; drawn while the caller keeps it. */
export function showLoader(color = '#b1b1b1') {
  return (
    <View style={styles.overlay} testID="loader">
      <ActivityIndicator size="large" color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
