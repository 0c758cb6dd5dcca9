import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type ColorValue } from 'react-native';
import Svg, { Circle, type CircleProps } from 'react-native-svg';
import { progressAccessibility } from './progressAccessibility';

export interface ProgressRingProps {
  /** Diameter. */
  size: number;
  /** Ring thickness. */
  width: number;
  /** Percentage done, 0 to 100. */
  fill: number;
  tintColor: ColorValue;
  backgroundColor: ColorValue;
  /** Degrees clockwise from twelve o'clock where the arc starts. */
  rotation?: number;
  /** What the ring measures, read out with its value: "Ann's progress today". */
  accessibilityLabel?: string;
  /** How the value is read out instead of the percentage: "20 of 50". */
  accessibilityValueText?: string;
  /** Drawn inside the ring; read as part of the ring, not on its own. */
  children?: ReactNode;
  testID?: string;
}

// Animated marks its views `collapsable`, which an SVG element on the web does not know.
function Arc({ collapsable: _collapsable, ...props }: CircleProps & { collapsable?: boolean }) {
  return <Circle {...props} />;
}
const AnimatedArc = Animated.createAnimatedComponent(Arc);
const moveDuration = 500;

const clampPercent = (value: number): number => (Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0);

/** A circular progress indicator whose arc moves smoothly from the previous fill to the new one. */
export function ProgressRing({
  size,
  width,
  fill,
  tintColor,
  backgroundColor,
  rotation = 0,
  accessibilityLabel,
  accessibilityValueText,
  children,
  testID,
}: ProgressRingProps) {
  const target = clampPercent(fill);
  const [shown] = useState(() => new Animated.Value(target));
  const movedTo = useRef(target);
  useEffect(() => {
    if (movedTo.current === target) return undefined;
    movedTo.current = target;
    const move = Animated.timing(shown, {
      toValue: target,
      duration: moveDuration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [shown, target]);

  const radius = (size - width) / 2;
  const circumference = 2 * Math.PI * radius;
  const centre = size / 2;
  const dashOffset = shown.interpolate({ inputRange: [0, 100], outputRange: [circumference, 0] });
  // A round cap would leave a dot at 0 %; the arc shows only once there is something to show.
  const arcOpacity = shown.interpolate({ inputRange: [0, 0.5, 100], outputRange: [0, 1, 1] });
  return (
    <View
      style={{ width: size, height: size }}
      testID={testID}
      accessible
      {...progressAccessibility({ label: accessibilityLabel, now: target, valueText: accessibilityValueText })}
    >
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        <Circle cx={centre} cy={centre} r={radius} stroke={backgroundColor} strokeWidth={width} fill="none" />
        <AnimatedArc
          cx={centre}
          cy={centre}
          r={radius}
          stroke={tintColor}
          strokeWidth={width}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={dashOffset}
          opacity={arcOpacity}
          transform={`rotate(${rotation - 90} ${centre} ${centre})`}
        />
      </Svg>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
