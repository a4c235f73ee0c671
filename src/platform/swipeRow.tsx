import {
  createContext,
  forwardRef,
  useContext,
  useImperativeHandle,
  useLayoutEffect,
  useState,
  type ReactNode,
} from 'react';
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
  /** With either rest threshold the row settles by a spring, at rest below that speed (points per ms)... */
  restSpeedThreshold?: number;
  /** ...and within that distance (points) of its place. */
  restDisplacementThreshold?: number;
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

const SwipeContext = createContext<{ endsSwipe: () => boolean }>({ endsSwipe: () => false });

/** For a press inside a swipe row: whether the touch that ends now moved the row rather than tapped it. */
export function useSwipeGesture(): { endsSwipe: () => boolean } {
  return useContext(SwipeContext);
}

type Settings = Required<
  Pick<
    SwipeRowProps,
    | 'leftOpenValue'
    | 'rightOpenValue'
    | 'disableLeftSwipe'
    | 'disableRightSwipe'
    | 'swipeToOpenPercent'
    | 'swipeToClosePercent'
    | 'swipeToOpenVelocityContribution'
    | 'directionalDistanceChangeThreshold'
  >
> &
  Pick<SwipeRowProps, 'onRowOpen' | 'onRowClose' | 'restSpeedThreshold' | 'restDisplacementThreshold'>;

/** The gesture of one row, outside the drawing: where it stands, and the latest settings. */
class SwipeController {
  readonly translateX = new Animated.Value(0);
  private position = 0;
  private start = 0;
  // In the browser the row's own press still gets the click that ends a drag: the press asks whether it
  // ended a swipe. A new touch starts afresh.
  private swiping = false;

  constructor(private settings: Settings) {}

  update(settings: Settings): void {
    this.settings = settings;
  }

  readonly endsSwipe = (): boolean => this.swiping;

  isOpen(): boolean {
    return this.position !== 0;
  }

  close(): void {
    if (this.position !== 0) this.moveTo(0);
  }

  private clamp(x: number): number {
    const { leftOpenValue, rightOpenValue, disableLeftSwipe, disableRightSwipe } = this.settings;
    const min = disableLeftSwipe ? 0 : Math.min(rightOpenValue, 0);
    const max = disableRightSwipe ? 0 : Math.max(leftOpenValue, 0);
    return Math.min(max, Math.max(min, x));
  }

  private moveTo(toValue: number): void {
    const wasOpen = this.position !== 0;
    this.position = toValue;
    const { restSpeedThreshold, restDisplacementThreshold } = this.settings;
    const settle =
      restSpeedThreshold === undefined && restDisplacementThreshold === undefined
        ? Animated.timing(this.translateX, { toValue, duration: SETTLE_MS, useNativeDriver: false })
        : Animated.spring(this.translateX, {
            toValue,
            restSpeedThreshold,
            restDisplacementThreshold,
            useNativeDriver: false,
          });
    settle.start();
    if (toValue !== 0) this.settings.onRowOpen?.(toValue);
    else if (wasOpen) this.settings.onRowClose?.();
  }

  private readonly isSwipe = (_event: GestureResponderEvent, gesture: PanResponderGestureState): boolean =>
    Math.abs(gesture.dx) > this.settings.directionalDistanceChangeThreshold &&
    Math.abs(gesture.dx) > Math.abs(gesture.dy);

  private readonly end = (_event: GestureResponderEvent, gesture: PanResponderGestureState): void => {
    const { leftOpenValue, rightOpenValue, disableLeftSwipe, disableRightSwipe, ...shares } = this.settings;
    this.moveTo(
      restingPlace({
        from: this.start,
        at: this.clamp(this.start + gesture.dx),
        velocity: gesture.vx,
        leftOpenValue: disableRightSwipe ? 0 : leftOpenValue,
        rightOpenValue: disableLeftSwipe ? 0 : rightOpenValue,
        swipeToOpenPercent: shares.swipeToOpenPercent,
        swipeToClosePercent: shares.swipeToClosePercent,
        swipeToOpenVelocityContribution: shares.swipeToOpenVelocityContribution,
      }),
    );
  };

  readonly responder = PanResponder.create({
    onStartShouldSetPanResponderCapture: () => {
      this.swiping = false;
      return false;
    },
    onMoveShouldSetPanResponder: this.isSwipe,
    onMoveShouldSetPanResponderCapture: this.isSwipe,
    onPanResponderGrant: () => {
      this.swiping = true;
      this.start = this.position;
    },
    onPanResponderMove: (_event, gesture) => this.translateX.setValue(this.clamp(this.start + gesture.dx)),
    onPanResponderRelease: this.end,
    onPanResponderTerminate: this.end,
    onPanResponderTerminationRequest: () => false,
  });
}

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
    restSpeedThreshold,
    restDisplacementThreshold,
    onRowOpen,
    onRowClose,
    testID,
  },
  ref,
) {
  const settings: Settings = {
    leftOpenValue,
    rightOpenValue,
    disableLeftSwipe,
    disableRightSwipe,
    swipeToOpenPercent,
    swipeToClosePercent,
    swipeToOpenVelocityContribution,
    directionalDistanceChangeThreshold,
    restSpeedThreshold,
    restDisplacementThreshold,
    onRowOpen,
    onRowClose,
  };
  const [controller] = useState(() => new SwipeController(settings));
  useLayoutEffect(() => controller.update(settings));
  const [gesture] = useState(() => ({ endsSwipe: controller.endsSwipe }));

  useImperativeHandle(ref, () => ({
    closeRow: () => controller.close(),
    isOpen: () => controller.isOpen(),
  }));

  return (
    <View testID={testID}>
      {hiddenRow ? <View style={StyleSheet.absoluteFill}>{hiddenRow}</View> : null}
      <Animated.View
        {...controller.responder.panHandlers}
        style={{ transform: [{ translateX: controller.translateX }] }}
      >
        <SwipeContext.Provider value={gesture}>{children}</SwipeContext.Provider>
      </Animated.View>
    </View>
  );
});
