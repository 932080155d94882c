/*
 * Draws the toast whose timing a ToastController decides, and registers that controller so that
 * showToast reaches it. The controller hands over each new view, which becomes React state, and
 * runs its fades through the fader, whose Box wraps the drawn message. Keyboard events keep a
 * height that lifts centred and bottom-placed toasts. Taps go back to the controller, which
 * decides whether the toast hides.
 */
import { useEffect, useMemo, useState } from 'react';
import { Dimensions, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLOR_DANGER, COLOR_SUCCESS, COLOR_WARNING } from '../theme/colors';
import { registerToast } from './toast';
import { createFader } from './toastFade';
import { ToastController, type ToastView, type ToastType } from './toastController';

const typeColors: Record<ToastType, string> = {
  warning: COLOR_WARNING,
  success: COLOR_SUCCESS,
  danger: COLOR_DANGER,
};

/** The global toast: one instance for the whole app, drawn above everything else. */
export function ToastHost() {
  // createFader is passed uncalled, so later renders reuse the first fader; a new Box component
  // type on a render would remount the toast.
  const [fader] = useState(createFader);
  const [view, setView] = useState<ToastView | null>(null);
  const [keyboardHeight, setKeyboardHeight] = useState(0);

  const controller = useMemo(() => new ToastController(fader.fade, (v) => setView({ ...v })), [fader]);

  // The effect's cleanup is the undo that registerToast returns, so unmounting frees the slot for
  // a later host.
  useEffect(() => registerToast(controller), [controller]);

  useEffect(() => {
    // The covered height is measured from the window's bottom: a window 800 high with the
    // keyboard's top at 500 gives 300, and a keyboard top below the window gives 0.
    const onFrame = (e: { endCoordinates: { screenY: number } }) =>
      setKeyboardHeight(Math.max(0, Dimensions.get('window').height - e.endCoordinates.screenY));
    const subs = [
      Keyboard.addListener('keyboardDidChangeFrame', onFrame),
      Keyboard.addListener('keyboardDidShow', onFrame),
      Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0)),
    ];
    return () => subs.forEach((s) => s.remove());
  }, []);

  // The controller clears visible only after a finished fade-out, so the Box stays mounted while
  // it fades.
  if (!view?.visible) return null;
  const o = view.options;
  // With a keyboard of 300, position -20 gives bottom 320, and 0 stretches the layer from the top
  // to the keyboard and centres the box in it.
  const placement =
    o.position > 0
      ? { top: o.position }
      : o.position < 0
        ? { bottom: keyboardHeight - o.position }
        : { top: 0, bottom: keyboardHeight, justifyContent: 'center' as const };
  // An explicit colour wins over the type's; with neither, the box keeps its black.
  const background = o.backgroundColor || (o.type ? typeColors[o.type] : undefined);

  return (
    <View pointerEvents="box-none" style={[styles.layer, placement]}>
      <fader.Box
        testID="toast"
        style={[
          styles.box,
          o.shadow && styles.shadow,
          o.shadow && o.shadowColor ? { shadowColor: o.shadowColor } : null,
          background ? { backgroundColor: background } : null,
          o.containerStyle,
        ]}
      >
        {/* The message and its button are two sibling controls, not one inside the other. */}
        <View style={styles.row}>
          <Pressable accessibilityRole="alert" onPress={() => controller.press()} style={styles.message}>
            <Text style={[styles.text, o.textCentered === false && styles.textLeft, o.textColor ? { color: o.textColor } : null, o.textStyle]}>
              {view.message}
            </Text>
          </Pressable>
          {o.buttonText ? (
            <Pressable accessibilityRole="button" onPress={() => controller.hide()} style={styles.button}>
              <Text style={styles.buttonText}>{o.buttonText}</Text>
            </Pressable>
          ) : null}
        </View>
      </fader.Box>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 1000, elevation: 1000 },
  box: { width: '80%', backgroundColor: '#000', borderRadius: 5, padding: 10 },
  shadow: { shadowColor: '#000', shadowOffset: { width: 4, height: 4 }, shadowOpacity: 0.8, shadowRadius: 6, elevation: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  message: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, fontSize: 16, color: '#fff', textAlign: 'center' },
  textLeft: { textAlign: 'left' },
  button: { marginLeft: 10, paddingHorizontal: 8, paddingVertical: 2 },
  buttonText: { fontSize: 15, color: '#fff', fontWeight: '600' },
});
