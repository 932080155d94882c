/*
 * Draws progress as two SVG circles on one centre: a full ring in the unfilled colour and, over
 * it, a ring in `color` with a dash as long as its circumference. Shifting that dash by the share
 * still missing leaves only the reached arc visible. SVG starts a circle at three o'clock, so the
 * upper ring is turned back 90 degrees to start at the top.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { COLOR_CIRCLE_BG, COLOR_PRIMARY } from '../theme';

export type ProgressCircleProps = {
  /** Share of the full circle, 0 to 1. */
  progress?: number;
  size?: number;
  color?: string;
  /** Colour of the part not yet reached. */
  unfilledColor?: string;
  /** Width of the ring; 0 draws no ring. */
  thickness?: number;
  showIcon?: boolean;
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A ring filled clockwise from the top to `progress`, with an optional element in its centre. */
export function ProgressCircle({
  progress = 0,
  size = 40,
  color = COLOR_PRIMARY,
  unfilledColor = COLOR_CIRCLE_BG,
  thickness = 2,
  showIcon = false,
  icon,
  style = [],
  testID,
}: ProgressCircleProps) {
  // NaN and infinite values, such as 0/0, count as 0; 1.4 becomes 1.
  const share = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  // A stroke lies half on each side of its radius: size 40 with thickness 2 gives 19, so the outer
  // edge just meets the box.
  const radius = Math.max(0, (size - thickness) / 2);
  // About 119.4 for radius 19; a share of 0.25 offsets the dash by about 89.5 and shows 29.8.
  const circumference = 2 * Math.PI * radius;
  const centre = size / 2;
  return (
    <View style={[{ width: size, height: size }, style]} testID={testID}>
      {thickness > 0 ? (
        <Svg width={size} height={size} aria-hidden>
          <Circle cx={centre} cy={centre} r={radius} stroke={unfilledColor} strokeWidth={thickness} fill="none" />
          {share > 0 ? (
            <Circle
              cx={centre}
              cy={centre}
              r={radius}
              stroke={color}
              strokeWidth={thickness}
              fill="none"
              strokeDasharray={`${circumference} ${circumference}`}
              strokeDashoffset={circumference * (1 - share)}
              transform={`rotate(-90 ${centre} ${centre})`}
            />
          ) : null}
        </Svg>
      ) : null}
      {showIcon ? <View style={styles.centre}>{icon}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
