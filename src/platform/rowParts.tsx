import { Text, View } from 'react-native';

import type { RowBoxProps, RowTextProps } from './rowParts.types';

export function RowBox({ style, children, testID, ref }: RowBoxProps) {
  return (
    <View ref={ref as never} style={style} testID={testID}>
      {children}
    </View>
  );
}

export function RowText({ style, numberOfLines, decorative = false, children, testID }: RowTextProps) {
  if (decorative) {
    return (
      <Text aria-hidden allowFontScaling={false} selectable={false} style={style} numberOfLines={numberOfLines} testID={testID}>
        {children}
      </Text>
    );
  }
  return (
    <Text style={style} numberOfLines={numberOfLines} testID={testID}>
      {children}
    </Text>
  );
}
