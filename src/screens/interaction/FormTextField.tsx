/** A white row holding a single-line input or a text area of `lines` lines, with optional top and bottom borders. */
import { StyleSheet, TextInput, View } from 'react-native';

import { COLOR_BLACK, COLOR_LIGHT, COLOR_WHITE, getBorder, INPUT_FONT_SIZE } from '../../theme';

export type FormTextFieldProps = {
  value: string;
  placeholder?: string;
  border?: boolean;
  multiline?: boolean;
  /**
   * Counts only together with `multiline`; a single-line input gets neither a fixed height nor a
   * line count.
   */
  lines?: number;
  /**
   * The input is controlled: the parent must store the text and hand it back as `value`, or the
   * typing is undone.
   */
  onChangeText: (text: string) => void;
};

/**
 * Used for both the text's line height and the area's height, so they change together: 4 lines
 * give 4 × 22 + 12 = 100.
 */
const LINE_HEIGHT = 22;

export function FormTextField({ value, placeholder, border = false, multiline = false, lines = 1, onChangeText }: FormTextFieldProps) {
  return (
    <View style={[styles.row, border ? getBorder('tb') : null]}>
      <TextInput
        style={[styles.input, multiline ? { height: lines * LINE_HEIGHT + 12, textAlignVertical: 'top' } : null]}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={COLOR_LIGHT}
        multiline={multiline}
        numberOfLines={multiline ? lines : undefined}
        onChangeText={onChangeText}
        accessibilityLabel={placeholder}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: COLOR_WHITE, paddingHorizontal: 15 },
  input: { fontSize: INPUT_FONT_SIZE, lineHeight: LINE_HEIGHT, color: COLOR_BLACK, paddingVertical: 10 },
});
