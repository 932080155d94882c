import { Fragment } from 'react';
import { Image, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

import { plainElement } from './domElement.web';
import type { RowImageProps } from './rowImage.types';

/**
 * A picture at an address is a plain <img>, loaded lazily and decoded off the main thread.
 * React Native Web's own image watches every drawn image's size (a layout read per image and
 * per change), which in a long list of cards costs more than drawing the cards; it stays for
 * the app's bundled pictures, whose addresses only it knows. A new address makes a new <img>: a
 * list's box that shows another row must not show the last row's picture while the next loads.
 */
export function RowImage({ source, style, accessibilityLabel, decorative = false }: RowImageProps) {
  const uri = !Array.isArray(source) && typeof source === 'object' && source !== null ? (source as { uri?: string }).uri : undefined;
  if (!uri) {
    return decorative ? (
      <Image source={source} style={style} accessibilityElementsHidden importantForAccessibility="no" />
    ) : (
      <Image source={source} style={style} accessibilityRole="image" accessibilityLabel={accessibilityLabel} />
    );
  }
  const img = plainElement('img', {
    src: uri,
    alt: decorative ? '' : (accessibilityLabel ?? ''),
    'aria-label': decorative ? undefined : accessibilityLabel,
    'aria-hidden': decorative ? true : undefined,
    loading: 'lazy',
    decoding: 'async',
    draggable: false,
    style: [styles.cover, style as StyleProp<ImageStyle>],
  });
  return <Fragment key={uri}>{img}</Fragment>;
}

const styles = StyleSheet.create({
  cover: { objectFit: 'cover' } as ImageStyle,
});
