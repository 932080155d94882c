import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

/**
 * A picture in a list row, stretched to cover its box. Meaningful pictures get a label;
 * decorative ones (`decorative`) are hidden from screen readers.
 */
export type RowImageProps = {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  decorative?: boolean;
};
