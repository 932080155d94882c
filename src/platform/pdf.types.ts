import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The PDF viewer: every page of the document at `uri` drawn one below the other at the width of
 * the view, scrolling. A document that cannot be loaded leaves the view empty.
 */
export type PdfViewProps = {
  /** Address of the document (a service address or a stored copy); null draws nothing yet. */
  uri: string | null;
  /** Request headers for a service address (the session token). */
  headers?: Readonly<Record<string, string>>;
  style?: StyleProp<ViewStyle>;
};
