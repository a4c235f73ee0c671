import { forwardRef, useImperativeHandle, useMemo, useRef, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native';

// A row that swipes open sideways to show what lies behind it. It follows touches on phones and a pointer drag
// in the browser (the responder system of both); it needs no gesture-handler root view.

export interface SwipeRowProps {
  /** The row itself. */
  children: ReactNode;
  /** What the row uncovers. */
  hiddenRow?: ReactNode;
  /** How far a swipe to the right opens the row (points, positive). */
  leftOpenValue?: number;
  /** How far a swipe to the left opens the row (points, negative). */
  rightOpenValue?: number;
  disableLeftSwipe?: boolean;
  disableRightSwipe?: boolean;
  /** Share of the open width (in %) past which a released swipe opens the row. */
  swipeToOpenPercent?: number;
  /** Share of the open width (in %) a swipe back must cover to close an open row. */
  swipeToClosePercent?: number;
  /** Weight of the release speed (points per millisecond) added to the distance. */
  swipeToOpenVelocityContribution?: number;
  /** A move counts as a swipe once it went this far sideways. */
  directionalDistanceChangeThreshold?: number;
  onRowOpen?: (toValue: number) => void;
  onRowClose?: () => void;
  testID?: string;
}

export interface SwipeRowHandle {
  closeRow(): void;
  isOpen(): boolean;
}

export interface SwipeRelease {
  /** Where the row stood when the swipe started. */
  from: number;
  /** Where the row stands at release. */
  at: number;
  /** Release speed, points per millisecond. */
  velocity: number;
  leftOpenValue: number;
  rightOpenValue: number;
  swipeToOpenPercent: number;
  swipeToClosePercent: number;
  swipeToOpenVelocityContribution: number;
}

/** Where a released row comes to rest: one of its open positions, or 0. */
export function restingPlace(release: SwipeRelease): number {
  const projected = release.at + release.velocity * release.swipeToOpenVelocityContribution;
  const openValue = projected < 0 ? release.rightOpenValue : release.leftOpenValue;
  if (openValue === 0) return 0;
  const wasOpen = release.from === openValue;
  // Opening needs the open share; an open row stays open unless swiped back by the close share.
  const needed = wasOpen
    ? openValue * (1 - release.swipeToClosePercent / 100)
    : openValue * (release.swipeToOpenPercent / 100);
  return Math.abs(projected) >= Math.abs(needed) && Math.sign(projected) === Math.sign(openValue)
    ? openValue
    : 0;
}

const SETTLE_MS = 150;

export const SwipeRow = forwardRef<SwipeRowHandle, SwipeRowProps>(function SwipeRow(
  {
    children,
    hiddenRow,
    leftOpenValue = 0,
    rightOpenValue = 0,
    disableLeftSwipe = false,
    disableRightSwipe = false,
    swipeToOpenPercent = 50,
    swipeToClosePercent = 50,
    swipeToOpenVelocityContribution = 0,
    directionalDistanceChangeThreshold = 2,
    onRowOpen,
    onRowClose,
    testID,
  },
  ref,
) {
  const translateX = useRef(new Animated.Value(0)).current;
  const position = useRef(0);
  const start = useRef(0);
  const callbacks = useRef({ onRowOpen, onRowClose });
  callbacks.current = { onRowOpen, onRowClose };
  const limits = { leftOpenValue, rightOpenValue, disableLeftSwipe, disableRightSwipe };
  const settings = useRef(limits);
  settings.current = limits;
  const release = useRef({ swipeToOpenPercent, swipeToClosePercent, swipeToOpenVelocityContribution });
  release.current = { swipeToOpenPercent, swipeToClosePercent, swipeToOpenVelocityContribution };

  const moveTo = (toValue: number) => {
    const wasOpen = position.current !== 0;
    position.current = toValue;
    Animated.timing(translateX, { toValue, duration: SETTLE_MS, useNativeDriver: false }).start();
    if (toValue !== 0) callbacks.current.onRowOpen?.(toValue);
    else if (wasOpen) callbacks.current.onRowClose?.();
  };

  useImperativeHandle(ref, () => ({
    closeRow: () => {
      if (position.current !== 0) moveTo(0);
    },
    isOpen: () => position.current !== 0,
  }));

  const responder = useMemo(() => {
    const clamp = (x: number) => {
      const {
        leftOpenValue: left,
        rightOpenValue: right,
        disableLeftSwipe: noLeft,
        disableRightSwipe: noRight,
      } = settings.current;
      const min = noLeft ? 0 : Math.min(right, 0);
      const max = noRight ? 0 : Math.max(left, 0);
      return Math.min(max, Math.max(min, x));
    };
    const isSwipe = (_event: GestureResponderEvent, gesture: PanResponderGestureState) =>
      Math.abs(gesture.dx) > directionalDistanceChangeThreshold &&
      Math.abs(gesture.dx) > Math.abs(gesture.dy);
    const end = (_event: GestureResponderEvent, gesture: PanResponderGestureState) => {
      const at = clamp(start.current + gesture.dx);
      const {
        leftOpenValue: left,
        rightOpenValue: right,
        disableLeftSwipe: noLeft,
        disableRightSwipe: noRight,
      } = settings.current;
      moveTo(
        restingPlace({
          from: start.current,
          at,
          velocity: gesture.vx,
          leftOpenValue: noRight ? 0 : left,
          rightOpenValue: noLeft ? 0 : right,
          ...release.current,
        }),
      );
    };
    return PanResponder.create({
      onMoveShouldSetPanResponder: isSwipe,
      onMoveShouldSetPanResponderCapture: isSwipe,
      onPanResponderGrant: () => {
        start.current = position.current;
      },
      onPanResponderMove: (_event, gesture) => translateX.setValue(clamp(start.current + gesture.dx)),
      onPanResponderRelease: end,
      onPanResponderTerminate: end,
      onPanResponderTerminationRequest: () => false,
    });
    // The handlers read the latest props through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [translateX, directionalDistanceChangeThreshold]);

  return (
    <View testID={testID}>
      {hiddenRow ? <View style={StyleSheet.absoluteFill}>{hiddenRow}</View> : null}
      <Animated.View {...responder.panHandlers} style={{ transform: [{ translateX }] }}>
        {children}
      </Animated.View>
    </View>
  );
});
