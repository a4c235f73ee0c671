import { Dimensions } from 'react-native';

/** Sizes are given for a phone whose shorter window side is this many points. */
export const REFERENCE_SHORT_SIDE = 350;

export interface Scaling {
  /** The app window's size in points when the record was built. */
  deviceWidth: number;
  deviceHeight: number;
  /** A size for the reference phone, grown or shrunk in proportion to this phone's shorter side. */
  scale: (size: number) => number;
  /** Part of the way from `size` to `scale(size)`: half-way unless another factor is given. */
  moderateScale: (size: number, factor?: number) => number;
}

export function createScaling(window: { width: number; height: number }): Scaling {
  const deviceWidth = window.width;
  const deviceHeight = window.height;
  // The shorter side does not depend on the orientation the app starts in.
  const shortSide = Math.min(deviceWidth, deviceHeight);
  const scale = (size: number) => (shortSide / REFERENCE_SHORT_SIDE) * size;
  const moderateScale = (size: number, factor = 0.5) => size + (scale(size) - size) * factor;
  return { deviceWidth, deviceHeight, scale, moderateScale };
}

// Read once at start: later rotations and window changes change no size until the next start.
export const scaling: Scaling = createScaling(Dimensions.get('window'));

export const { scale, moderateScale, deviceWidth, deviceHeight } = scaling;
