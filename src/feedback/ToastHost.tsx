import { useEffect, useMemo, useState } from 'react';
import { Animated, Dimensions, Easing, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLOR_DANGER, COLOR_SUCCESS, COLOR_WARNING } from '../theme';
import { registerToast } from './toast';
import { ToastController, type Fade, type ToastView, type ToastType } from './toastController';

const typeColors: Record<ToastType, string> = {
  warning: COLOR_WARNING,
  success: COLOR_SUCCESS,
  danger: COLOR_DANGER,
};

/** The global toast: one instance for the whole app, drawn above everything else. */
export function ToastHost() {
  const [opacity] = useState(() => new Animated.Value(0));
  const [view, setView] = useState<ToastView | null>(null);
  const [keyboardHeight, setKeyboardHeight] = useState(0);

  const controller = useMemo(() => {
    const fade: Fade = (to, ms, easing, done) => {
      const anim = Animated.timing(opacity, {
        toValue: to,
        duration: ms,
        easing: easing === 'out' ? Easing.out(Easing.ease) : Easing.in(Easing.ease),
        useNativeDriver: false,
      });
      anim.start(({ finished }) => done(finished));
      return () => anim.stop();
    };
    return new ToastController(fade, (v) => setView({ ...v }));
  }, [opacity]);

  useEffect(() => registerToast(controller), [controller]);

  useEffect(() => {
    const onFrame = (e: { endCoordinates: { screenY: number } }) =>
      setKeyboardHeight(Math.max(0, Dimensions.get('window').height - e.endCoordinates.screenY));
    const subs = [
      Keyboard.addListener('keyboardDidChangeFrame', onFrame),
      Keyboard.addListener('keyboardDidShow', onFrame),
      Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0)),
    ];
    return () => subs.forEach((s) => s.remove());
  }, []);

  if (!view?.visible) return null;
  const o = view.options;
  const placement =
    o.position > 0
      ? { top: o.position }
      : o.position < 0
        ? { bottom: keyboardHeight - o.position }
        : { top: 0, bottom: keyboardHeight, justifyContent: 'center' as const };
  const background = o.backgroundColor || (o.type ? typeColors[o.type] : undefined);

  return (
    <View pointerEvents="box-none" style={[styles.layer, placement]}>
      <Animated.View
        testID="toast"
        style={[
          styles.box,
          o.shadow && styles.shadow,
          o.shadow && o.shadowColor ? { shadowColor: o.shadowColor } : null,
          background ? { backgroundColor: background } : null,
          { opacity },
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
      </Animated.View>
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
