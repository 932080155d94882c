import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The PDF viewer: every page of the document at `uri` drawn one below the other at the width of
 * the view, scrolling. A document that cannot be loaded leaves the view empty.
 */
export type PdfViewProps = {
  /** Address of the document (a local copy or a transient one); null draws nothing yet. */
  uri: string | null;
  style?: StyleProp<ViewStyle>;
};
