/*
 * Passes its props unchanged to React Native's Pressable, which handles the presses.
 */
import { Pressable } from 'react-native';

import type { PressAreaProps } from './pressArea.types';

export type { PressAreaProps, PressState } from './pressArea.types';

export function PressArea(props: PressAreaProps) {
  return <Pressable {...props} />;
}
