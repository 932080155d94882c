/*
 * Draws a round plus button pinned to one of four corners, looking up the corner's offsets by the
 * `position` key.
 */
import { Pressable, StyleSheet } from 'react-native';

import { COLOR_PRIMARY, COLOR_WHITE, getShadow } from '../theme';
import { OutlineIcon } from './Glyph';

export type AddPosition = 'bottomRight' | 'bottomLeft' | 'topRight' | 'topLeft';

export type AddProps = {
  position?: AddPosition;
  /**
   * Without a handler the button is still drawn and a press does nothing.
   */
  onPress?: () => void;
};

/** A floating round button with a plus glyph at a corner of the screen. */
export function Add({ position = 'bottomRight', onPress }: AddProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="添加"
      onPress={onPress}
      style={({ pressed }) => [styles.button, corners[position], pressed ? styles.pressed : null]}
    >
      <OutlineIcon name="add" size={30} color={COLOR_WHITE} />
    </Pressable>
  );
}

const OFFSET = 20;

/**
 * Each corner sets exactly one horizontal and one vertical edge; setting both `left` and `right`
 * would over-constrain the fixed width.
 */
const corners = StyleSheet.create({
  bottomRight: { right: OFFSET, bottom: OFFSET },
  bottomLeft: { left: OFFSET, bottom: OFFSET },
  topRight: { right: OFFSET, top: OFFSET },
  topLeft: { left: OFFSET, top: OFFSET },
});

/**
 * The radius is half the side (25 of 50), which makes the circle; change them together.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    zIndex: 10,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: COLOR_PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
    ...getShadow(0, 2, 0.25),
  },
  pressed: { opacity: 0.85 },
});
