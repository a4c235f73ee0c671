/*
 * Draws a ring and then a tick by sliding dash offsets. One progress value running from 0 to 1
 * drives both strokes; it starts on mount and stops on unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);
const AnimatedPath = Animated.createAnimatedComponent(Path);

/**
 * Circumference for the circle's radius of 44, about 276.5. A dash this long, shifted by its own
 * length, is hidden; at offset 0 it is fully drawn. Change it together with the radius.
 */
const RING = 2 * Math.PI * 44;
/**
 * Just over the tick's length: its two strokes measure about 19.8 and 38.9, together 58.7.
 */
const TICK = 60;
const GREEN = '#13854C';

export interface SuccessAnimationProps {
  size: number;
  testID?: string;
}

/** A ring drawing itself, then a tick: played once when shown. */
export default function SuccessAnimation({ size, testID }: SuccessAnimationProps) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: 900,
      easing: Easing.out(Easing.cubic),
      // Stroke offsets are no transform: the JavaScript driver runs them on phones and in the browser alike.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);

  // At progress 0.3 half the ring is drawn, at 0.6 all of it; at 0.8 the tick is half drawn.
  const ringOffset = progress.interpolate({ inputRange: [0, 0.6, 1], outputRange: [RING, 0, 0] });
  const tickOffset = progress.interpolate({ inputRange: [0, 0.6, 1], outputRange: [TICK, TICK, 0] });

  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" testID={testID}>
      <AnimatedCircle
        cx={50}
        cy={50}
        r={44}
        stroke={GREEN}
        strokeWidth={6}
        fill="none"
        strokeDasharray={RING}
        strokeDashoffset={ringOffset}
        strokeLinecap="round"
      />
      <AnimatedPath
        d="M30 52 L44 66 L71 38"
        stroke={GREEN}
        strokeWidth={7}
        fill="none"
        strokeDasharray={TICK}
        strokeDashoffset={tickOffset}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
