import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BORDER_COLOR, COLOR_BLACK, COLOR_DANGER, COLOR_INFO, COLOR_PRESS, COLOR_PRIMARY, COLOR_WHITE } from '../theme/colors';
import { closeAlert, openAlerts, subscribeAlerts, type AlertEntry } from './alert';

/**
 * Draws the oldest open alert; the next one shows when it is answered. The root container places
 * it above the overlay layer of sheets and viewers, so an alert raised inside a sheet is on top.
 */
/**
 * Moves the keyboard focus into the open alert's node, keeps it there (Escape runs the given
 * close) and gives it back on release. The root container hands the browser's one in.
 */
export type HoldAlertFocus = (node: unknown, onEscape?: () => void) => () => void;

export function AlertHost({ holdFocus }: { holdFocus?: HoldAlertFocus }) {
  const [alerts, setAlerts] = useState<AlertEntry[]>([]);
  useEffect(() => subscribeAlerts(setAlerts), []);
  const current = alerts[0];
  if (!current) return null;
  return <AlertLayer key={current.id} alert={current} holdFocus={holdFocus} />;
}

/** One alert over a darkened backdrop: a modal dialog named by its title (or its message). */
function AlertLayer({ alert, holdFocus }: { alert: AlertEntry; holdFocus?: HoldAlertFocus }) {
  const layer = useRef<View>(null);
  const dismiss = () => {
    if (alert.cancelable) closeAlert(alert.id);
  };
  const dismissRef = useRef(dismiss);
  useEffect(() => {
    dismissRef.current = dismiss;
  });
  useEffect(() => holdFocus?.(layer.current, () => dismissRef.current()), [holdFocus]);
  return (
    <View
      ref={layer}
      style={styles.layer}
      accessibilityViewIsModal
      role="alertdialog"
      aria-modal
      accessibilityLabel={alert.title || alert.message || '提示'}
      testID="alert-layer"
    >
      <Pressable style={[StyleSheet.absoluteFill, styles.backdrop]} onPress={dismiss} accessible={false} focusable={false} />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={styles.box} accessibilityRole="alert">
          {alert.title ? <Text style={styles.title}>{alert.title}</Text> : null}
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={[styles.buttons, alert.buttons.length > 2 && styles.buttonsColumn]}>
            {alert.buttons.map((button, i) => (
              <Pressable
                key={`${button.text}-${i}`}
                accessibilityRole="button"
                onPress={() => closeAlert(alert.id, button)}
                style={({ pressed }) => [styles.button, i > 0 && styles.buttonDivider, pressed && styles.pressed]}
              >
                <Text style={[styles.buttonText, button.style === 'cancel' && styles.cancelText, button.style === 'destructive' && styles.destructiveText]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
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
  backdrop: { backgroundColor: 'rgba(0,0,0,0.4)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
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
