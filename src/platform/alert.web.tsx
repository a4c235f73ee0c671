import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton, AlertOptions } from './alertTypes';

export type { AlertButton, AlertOptions } from './alertTypes';

interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

// react-native-web has no alert dialog: alerts queue here and AlertHost draws the first one.
let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  listeners.forEach((listener) => listener());
}

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  _options?: AlertOptions,
): void {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  queue = [...queue, { id: nextId++, title, message, buttons: shown }];
  emit();
}

/** The name under which the browser build exposes `showAlert` on `window`. */
export const ALERT_TEST_HOOK = '__ostrelAlert';

declare global {
  interface Window {
    [ALERT_TEST_HOOK]?: typeof showAlert;
  }
}

// Browser tests open alerts through this hook, as no screen may be showing one when a test wants to press a
// dialog. It only queues an alert exactly as a screen would, and holds nothing else.
if (typeof window !== 'undefined') window[ALERT_TEST_HOOK] = showAlert;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function press(alert: PendingAlert, button: AlertButton): void {
  queue = queue.filter((pending) => pending.id !== alert.id);
  emit();
  button.onPress?.();
}

export function AlertHost() {
  const pending = useSyncExternalStore(
    subscribe,
    () => queue,
    () => queue,
  );
  const alert = pending[0];
  if (!alert) return null;
  return (
    <View style={styles.backdrop} accessibilityViewIsModal>
      <View style={styles.dialog} role="alertdialog" testID="alert-dialog" aria-label={alert.title}>
        <Text style={styles.title} testID="alert-title">
          {alert.title}
        </Text>
        {alert.message ? (
          <Text style={styles.message} testID="alert-message">
            {alert.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${button.text ?? ''}-${index}`}
              role="button"
              testID={`alert-button-${index}`}
              onPress={() => press(alert, button)}
              style={styles.button}
            >
              <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                {button.text ?? 'OK'}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    // Fixed to the window, not to the nearest scrolled view.
    position: 'fixed' as 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
    // Above react-native-web's modals (9999), so an alert over the splash can be pressed.
    zIndex: 10000,
  },
  dialog: { backgroundColor: 'white', borderRadius: 12, padding: 20, minWidth: 270, maxWidth: 360 },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', marginBottom: 8 },
  message: { fontSize: 14, textAlign: 'center', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontSize: 16, color: '#0a62d0', fontWeight: '500' },
  destructive: { color: '#d0190a' },
});
