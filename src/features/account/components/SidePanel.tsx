import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

export interface SidePanelProps {
  visible: boolean;
  /** A tap on the backdrop, a swipe to the left or the back button. */
  onClose: () => void;
  /** Share of the window width the panel takes. */
  widthRatio?: number;
  children?: ReactNode;
  testID?: string;
}

const OPEN_MS = 250;
const CLOSE_MS = 200;
// Animated's native driver does not exist in the browser build.
const useNativeDriver = Platform.OS !== 'web';

/** A swipe that travels this share of the panel, or flicks faster than this, closes it. */
const CLOSE_DISTANCE_RATIO = 0.3;
const CLOSE_VELOCITY = 0.5;

/**
 * A panel that slides in from the left over the screen, the full window height, and slides out to the left.
 * It has an action-sheet host of its own, so that sheets opened from inside show above it.
 */
export default function SidePanel({ visible, onClose, widthRatio = 0.82, children, testID }: SidePanelProps) {
  const { width: windowWidth } = useWindowDimensions();
  const width = windowWidth * widthRatio;
  const [offset] = useState(() => new Animated.Value(visible ? 0 : -width));
  const [closing, setClosing] = useState(false);
  const [wasVisible, setWasVisible] = useState(visible);
  // The modal stays up while the panel slides out.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    setClosing(!visible);
  }

  useEffect(() => {
    if (visible) {
      Animated.timing(offset, { toValue: 0, duration: OPEN_MS, useNativeDriver }).start();
      return;
    }
    Animated.timing(offset, { toValue: -width, duration: CLOSE_MS, useNativeDriver }).start(
      ({ finished }) => {
        if (finished) setClosing(false);
      },
    );
  }, [visible, offset, width]);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, { dx, dy }) => dx < -10 && Math.abs(dx) > Math.abs(dy),
        onPanResponderMove: (_, { dx }) => offset.setValue(Math.min(0, dx)),
        onPanResponderRelease: (_, { dx, vx }) => {
          if (dx < -width * CLOSE_DISTANCE_RATIO || vx < -CLOSE_VELOCITY) onClose();
          else Animated.spring(offset, { toValue: 0, useNativeDriver }).start();
        },
        onPanResponderTerminate: () => Animated.spring(offset, { toValue: 0, useNativeDriver }).start(),
      }),
    // Give a stable `onClose`, or the gesture handlers are made anew on every render.
    [offset, width, onClose],
  );

  return (
    <Modal visible={visible || closing} transparent animationType="none" onRequestClose={onClose}>
      <ActionSheetProvider>
        <View style={styles.fill}>
          <Pressable
            style={styles.backdrop}
            onPress={onClose}
            accessibilityRole="button"
            testID={testID && `${testID}-backdrop`}
          />
          <Animated.View
            {...swipe.panHandlers}
            style={[styles.panel, { width, transform: [{ translateX: offset }] }]}
            testID={testID}
          >
            {children}
          </Animated.View>
        </View>
      </ActionSheetProvider>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, margin: 0, backgroundColor: 'white' },
});
