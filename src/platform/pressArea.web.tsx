import { useRef, useState, type CSSProperties, type KeyboardEvent, type MouseEvent, type PointerEvent } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { baseStyles, resolveStyle } from './domElement.web';
import type { PressAreaProps } from './pressArea.types';

export type { PressAreaProps, PressState } from './pressArea.types';

/** A finger resting this long shows the press; one that moves on at once (a scroll) shows none. */
const PRESS_DELAY_MS = 50;

/**
 * The element, roles, keys and looks of React Native Web's Pressable (a <button> for the button
 * role, a focusable element with its role otherwise), without its responder machinery: a
 * Pressable keeps some twenty hooks and a view of its own for every row of a long list. The
 * press is the browser's click, which a scroll does not give; the highlight follows the pointer.
 */
export function PressArea({
  onPress,
  disabled = false,
  accessibilityRole = 'button',
  accessibilityLabel,
  testID,
  style,
  children,
  ...rest
}: PressAreaProps) {
  // The states a screen reader reads (pressed, checked, selected, expanded) go on as they are.
  const aria: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(rest)) if (key.startsWith('aria-')) aria[key] = value;
  const [pressed, setPressed] = useState(false);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const isButton = accessibilityRole === 'button';

  const release = () => {
    clearTimeout(pressTimer.current);
    setPressed(false);
  };
  const onPointerDown = (e: PointerEvent) => {
    if (disabled || e.button !== 0) return;
    clearTimeout(pressTimer.current);
    pressTimer.current = setTimeout(() => setPressed(true), PRESS_DELAY_MS);
  };
  const onClick = (e: MouseEvent) => {
    if (disabled) return;
    // The nearest press area takes the click, as with nested pressables.
    e.stopPropagation();
    if (!e.altKey) onPress?.();
  };
  // A <button> turns Enter and Space into a click itself; an element of another role takes Enter.
  const onKeyDown = (e: KeyboardEvent) => {
    if (disabled || isButton || e.key !== 'Enter') return;
    e.stopPropagation();
    onPress?.();
  };

  const [className, inline] = resolveStyle([baseStyles.view$raw, disabled ? styles.disabled : styles.active, typeof style === 'function' ? style({ pressed }) : style]);
  const Element = isButton ? 'button' : 'div';
  return (
    <Element
      type={isButton ? 'button' : undefined}
      role={accessibilityRole === 'none' ? undefined : accessibilityRole}
      aria-label={accessibilityLabel}
      {...aria}
      aria-disabled={disabled || undefined}
      disabled={isButton && disabled ? true : undefined}
      tabIndex={disabled ? -1 : 0}
      data-testid={testID}
      className={className}
      style={inline as CSSProperties | undefined}
      onClick={onClick}
      onKeyDown={onKeyDown}
      onPointerDown={onPointerDown}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
    >
      {typeof children === 'function' ? children({ pressed }) : children}
    </Element>
  );
}

const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  disabled: { pointerEvents: 'box-none' },
});
