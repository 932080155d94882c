import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { createDomElement } from './domElement.web';
import type { RowBoxProps, RowTextProps } from './rowParts.types';

/**
 * React Native Web's View and Text keep, for every element drawn, a dozen hooks and effects
 * (layout watching, touch responders, measuring methods, a text-ancestor context): about 1.5 KB
 * of heap each, some twenty per card, for every card in a list's window. The still parts of a
 * row need none of it: here they are plain elements with the same base styles, so that they
 * look and clip exactly as View and Text do.
 */
export function RowBox({ style, children, testID, ref }: RowBoxProps) {
  return createDomElement('div', { ref, style: [styles.view$raw, style], testID, children });
}

export function RowText({ style, numberOfLines, decorative = false, children, testID }: RowTextProps) {
  const lines = numberOfLines ?? 0;
  return createDomElement('div', {
    dir: 'auto',
    testID,
    'aria-hidden': decorative || undefined,
    children,
    style: [
      lines > 1 ? { WebkitLineClamp: lines } : null,
      styles.text$raw,
      lines === 1 ? styles.oneLine : lines > 1 ? styles.multiLine : null,
      decorative ? styles.unselectable : null,
      style,
    ],
  });
}

// The base styles of React Native Web's View and Text (a text without a text around it).
const styles = StyleSheet.create({
  // Named as React Native Web names its own, which puts them below every other style as its own are.
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as ViewStyle,
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as unknown as TextStyle,
  unselectable: { userSelect: 'none' } as TextStyle,
  oneLine: { maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', wordWrap: 'normal' } as TextStyle,
  multiLine: { display: '-webkit-box', maxWidth: '100%', overflow: 'clip', textOverflow: 'ellipsis', WebkitBoxOrient: 'vertical' } as unknown as TextStyle,
});
