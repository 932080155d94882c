/*
 * Draws a row's picture with React Native's Image, hidden from screen readers when decorative and
 * otherwise announced as an image with its label.
 */
import { Image } from 'react-native';

import type { RowImageProps } from './rowImage.types';

export function RowImage({ source, style, accessibilityLabel, decorative = false }: RowImageProps) {
  return decorative ? (
    <Image source={source} style={style} accessibilityElementsHidden importantForAccessibility="no" />
  ) : (
    <Image source={source} style={style} accessibilityRole="image" accessibilityLabel={accessibilityLabel} />
  );
}
