import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  type EasingFunction,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

/** Stops of one entrance animation: progress from 0 to 1 mapped to opacity and scale. */
interface Keyframes {
  opacity: { at: number[]; values: number[] };
  scale: { at: number[]; values: number[] };
}

export const entranceAnimations: Readonly<Record<string, Keyframes>> = {
  // From small to full size with two overshoots, fading in over the first part.
  bounceIn: {
    opacity: { at: [0, 0.6, 1], values: [0, 1, 1] },
    scale: { at: [0, 0.2, 0.4, 0.6, 0.8, 1], values: [0.3, 1.1, 0.9, 1.03, 0.97, 1] },
  },
  fadeIn: {
    opacity: { at: [0, 1], values: [0, 1] },
    scale: { at: [0, 1], values: [1, 1] },
  },
  zoomIn: {
    opacity: { at: [0, 0.5, 1], values: [0, 1, 1] },
    scale: { at: [0, 0.5, 1], values: [0.3, 1, 1] },
  },
};

export const easings: Readonly<Record<string, EasingFunction>> = {
  linear: Easing.linear,
  ease: Easing.ease,
  'ease-in': Easing.in(Easing.ease),
  'ease-out': Easing.out(Easing.ease),
  'ease-in-out': Easing.inOut(Easing.ease),
};

export type AnimatedViewProps = ViewProps & {
  /** The name of the entrance animation, such as "bounceIn". */
  type?: string;
  easing?: string | EasingFunction;
  iterationCount?: number | 'infinite';
  duration?: number;
  delay?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export interface ResolvedAnimation {
  keyframes: Keyframes | undefined;
  easing: EasingFunction;
  /** -1 for an endless loop. */
  iterations: number;
  duration: number;
  delay: number;
  viewProps: ViewProps;
}

const defaults = { easing: 'ease-in', iterationCount: 1, duration: 1000 } as const;

/** The fixed settings first, then every prop of the caller, so a caller's own setting replaces them. */
export function resolveAnimation(props: AnimatedViewProps): ResolvedAnimation {
  const { type, easing, iterationCount, duration, delay, ...viewProps } = { ...defaults, ...props };
  return {
    keyframes: type === undefined ? undefined : entranceAnimations[type],
    easing: typeof easing === 'function' ? easing : (easings[easing] ?? easings[defaults.easing]),
    iterations: iterationCount === 'infinite' ? -1 : iterationCount,
    duration,
    delay: delay ?? 0,
    viewProps,
  };
}

/** A view that plays its entrance animation once, when it is first shown. */
export default function AnimatedView(props: AnimatedViewProps) {
  const { keyframes, easing, iterations, duration, delay, viewProps } = resolveAnimation(props);
  const [progress] = useState(() => new Animated.Value(keyframes ? 0 : 1));
  // Taken at the first draw: the animation plays once, with the settings it was first shown with.
  const [settings] = useState(() => ({
    animate: keyframes !== undefined,
    easing,
    iterations,
    duration,
    delay,
  }));

  useEffect(() => {
    if (!settings.animate) return undefined;
    const timing = Animated.timing(progress, {
      toValue: 1,
      duration: settings.duration,
      easing: settings.easing,
      delay: settings.delay,
      // The web has no native animation driver.
      useNativeDriver: Platform.OS !== 'web',
    });
    const animation =
      settings.iterations === 1 ? timing : Animated.loop(timing, { iterations: settings.iterations });
    animation.start();
    return () => animation.stop();
  }, [progress, settings]);

  const animatedStyle = keyframes
    ? {
        opacity: progress.interpolate({
          inputRange: keyframes.opacity.at,
          outputRange: keyframes.opacity.values,
        }),
        transform: [
          {
            scale: progress.interpolate({
              inputRange: keyframes.scale.at,
              outputRange: keyframes.scale.values,
            }),
          },
        ],
      }
    : undefined;

  return <Animated.View {...viewProps} style={[viewProps.style, animatedStyle]} />;
}
