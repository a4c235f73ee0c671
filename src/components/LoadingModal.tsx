import { useEffect, useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

export interface LoadingModalProps {
  isVisible: boolean;
  testID?: string;
}

/**
 * The shown state follows `isVisible` one render late: it starts false and is set after the first render and
 * after every render in which `isVisible` changed.
 */
export function useShownAfterRender(isVisible: boolean): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // The render of delay is wanted: the overlay appears and goes one drawing after `isVisible` changes.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setShown(isVisible);
  }, [isVisible]);
  return shown;
}

const ignore = () => undefined;

/** A full-screen overlay with a large white spinner that blocks every tap until `isVisible` turns false. */
export default function LoadingModal({ isVisible, testID }: LoadingModalProps) {
  const shown = useShownAfterRender(isVisible);
  // Kept mounted while hidden, so that the overlay can fade out; a hidden modal draws nothing.
  return (
    <Modal
      visible={shown}
      transparent
      animationType="fade"
      // The back button does not close it either.
      onRequestClose={ignore}
      statusBarTranslucent
    >
      <View style={styles.backdrop} testID={testID && `${testID}-backdrop`}>
        <View style={styles.panel} testID={testID}>
          <ActivityIndicator size="large" color="white" />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  panel: { backgroundColor: 'transparent', padding: 24 },
});
