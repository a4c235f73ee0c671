import { forwardRef, useImperativeHandle, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

// A sheet that slides up from the bottom in a modal layer of its own, above every screen and modal. Our own,
// over React Native's Modal, which react-native-web draws too; a tap beside the sheet or the back button closes
// it as its caller's Cancel would.

export interface BottomSheetHandle {
  open(): void;
  close(): void;
}

export interface BottomSheetProps {
  children: ReactNode;
  /** Called when the member closes the sheet beside its buttons (a tap above it, the back button). */
  onDismiss?: () => void;
  /** Share of the window the sheet covers. */
  heightPercent?: number;
  testID?: string;
}

export const BottomSheet = forwardRef<BottomSheetHandle, BottomSheetProps>(function BottomSheet(
  { children, onDismiss, heightPercent = 90, testID },
  ref,
) {
  const [visible, setVisible] = useState(false);
  useImperativeHandle(ref, () => ({ open: () => setVisible(true), close: () => setVisible(false) }), []);
  const dismiss = () => {
    setVisible(false);
    onDismiss?.();
  };
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={dismiss}>
      <View style={styles.layer} testID={visible ? testID : undefined}>
        <Pressable style={styles.beside} onPress={dismiss} testID={testID && `${testID}-beside`} />
        <View style={[styles.sheet, { height: `${heightPercent}%` }]}>{children}</View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  beside: { flex: 1 },
  sheet: { backgroundColor: 'white', borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
});
