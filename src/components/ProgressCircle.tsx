import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { withAlpha } from '../config/withAlpha';

interface ProgressCircleProps {
  /** The loaded part, 0 to 1; null when unknown, which shows a turning circle. */
  fraction: number | null;
  color: string;
  accessibilityLabel: string;
}

const size = 48;
const strokeWidth = 4;

/** A progress circle that fills with the loaded part when that is known. */
export function ProgressCircle({ fraction, color, accessibilityLabel }: ProgressCircleProps) {
  if (fraction === null) {
    return <ActivityIndicator size={size} color={color} accessibilityLabel={accessibilityLabel} />;
  }
  const clamped = Math.min(1, Math.max(0, fraction));
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(clamped * 100) }}
      style={{ width: size, height: size }}
    >
      {/* Turned back a quarter so the arc starts at the top. */}
      <Svg width={size} height={size} style={styles.fromTop}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={withAlpha(color, 0.25)}
          strokeWidth={strokeWidth}
          fill="none"
        />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - clamped)}
          strokeLinecap="round"
          fill="none"
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  fromTop: { transform: [{ rotate: '-90deg' }] },
});
