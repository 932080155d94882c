import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BORDER_COLOR, COLOR_BLACK, COLOR_DANGER, COLOR_INFO, COLOR_PRESS, COLOR_PRIMARY, COLOR_WHITE } from '../theme';
import { closeAlert, openAlerts, subscribeAlerts, type AlertEntry } from './alert';

/**
 * Draws the oldest open alert; the next one shows when it is answered. The root container places
 * it above the overlay layer of sheets and viewers, so an alert raised inside a sheet is on top.
 */
export function AlertHost() {
  const [alerts, setAlerts] = useState<AlertEntry[]>([]);
  useEffect(() => subscribeAlerts(setAlerts), []);
  const current = alerts[0];
  if (!current) return null;
  const dismiss = () => {
    if (current.cancelable) closeAlert(current.id);
  };
  return (
    <View style={styles.layer} accessibilityViewIsModal testID="alert-layer">
      <Pressable style={styles.backdrop} onPress={dismiss} accessible={false}>
        <Pressable style={styles.box} accessibilityRole="alert" onPress={() => {}}>
          {current.title ? <Text style={styles.title}>{current.title}</Text> : null}
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={[styles.buttons, current.buttons.length > 2 && styles.buttonsColumn]}>
            {current.buttons.map((button, i) => (
              <Pressable
                key={`${button.text}-${i}`}
                accessibilityRole="button"
                onPress={() => closeAlert(current.id, button)}
                style={({ pressed }) => [styles.button, i > 0 && styles.buttonDivider, pressed && styles.pressed]}
              >
                <Text style={[styles.buttonText, button.style === 'cancel' && styles.cancelText, button.style === 'destructive' && styles.destructiveText]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </View>
  );
}

/** The back key while an alert is open: a cancelable one closes, none lets the press through. */
export function dismissAlertOnBack(): boolean {
  const current = openAlerts()[0];
  if (!current) return false;
  if (current.cancelable) closeAlert(current.id);
  return true;
}

const styles = StyleSheet.create({
  layer: StyleSheet.absoluteFill,
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  box: { width: 280, maxWidth: '86%', backgroundColor: COLOR_WHITE, borderRadius: 10, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: '600', color: COLOR_BLACK, textAlign: 'center', paddingTop: 20, paddingHorizontal: 16 },
  message: { fontSize: 15, color: COLOR_INFO, textAlign: 'center', paddingTop: 10, paddingHorizontal: 20, lineHeight: 22 },
  buttons: { flexDirection: 'row', marginTop: 20, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: BORDER_COLOR },
  buttonsColumn: { flexDirection: 'column' },
  button: { flex: 1, minHeight: 46, alignItems: 'center', justifyContent: 'center' },
  buttonDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: BORDER_COLOR },
  pressed: { backgroundColor: COLOR_PRESS },
  buttonText: { fontSize: 16, color: COLOR_PRIMARY, fontWeight: '500' },
  cancelText: { color: COLOR_INFO, fontWeight: '400' },
  destructiveText: { color: COLOR_DANGER },
});
