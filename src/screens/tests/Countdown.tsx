/** The countdown's text: the remaining time as HH:mm:ss after a label, redrawn at each tick on its own. */
import { useSyncExternalStore } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { remainingText, type SecondsCount } from './onlineTest.logic';

export type CountdownProps = {
  label: string;
  limit: number | undefined;
  seconds: SecondsCount;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
};

export function Countdown({ label, limit, seconds, style, numberOfLines }: CountdownProps) {
  const elapsed = useSyncExternalStore(seconds.subscribe, seconds.get, seconds.get);
  return (
    <Text style={style} numberOfLines={numberOfLines}>
      {`${label}${remainingText(limit, elapsed)}`}
    </Text>
  );
}
