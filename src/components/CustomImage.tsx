import { useState } from 'react';
import type { ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../store/rootReducer';
import Box from './Box';
import LoadingImage from './LoadingImage';

export interface CustomImageProps {
  /** Absent (undefined): the active club's logo. Null says there is no picture. */
  url?: string | null;
  width?: number;
  height?: number;
  /** Fill the frame and crop; otherwise the picture fits inside the frame whole. */
  cover?: boolean;
  roundedTop?: boolean;
  roundedBottom?: boolean;
  opacity?: number;
  testID?: string;
}

// Read on every draw, so a logo that arrives later shows without a new widget.
const selectClubLogo = (state: RootState): unknown => state.user.club?.logo;

/** The address drawn: `url`, or the club's logo when `url` is absent. */
export function pictureAddress(url: unknown, clubLogo: unknown): unknown {
  return url === undefined ? clubLogo : url;
}

/**
 * Whether an address cannot be loaded and the grey box shows instead: null, absent or empty, no "http" in it,
 * or nothing between its first "http" and the next one (or the end).
 */
export function isUnusableAddress(address: unknown): boolean {
  if (address === null || address === undefined) return true;
  const text = String(address);
  const start = text.indexOf('http');
  if (start === -1) return true;
  const next = text.indexOf('http', start + 4);
  return text.slice(start + 4, next === -1 ? undefined : next) === '';
}

/** Size and corners of the picture; the grey box takes the parent's whole size on a side without a value. */
export function pictureFrame(props: CustomImageProps): ViewStyle {
  return {
    width: props.width ?? '100%',
    height: props.height ?? '100%',
    borderTopLeftRadius: props.roundedTop ? 8 : 0,
    borderTopRightRadius: props.roundedTop ? 8 : 0,
    borderBottomLeftRadius: props.roundedBottom ? 8 : 0,
    borderBottomRightRadius: props.roundedBottom ? 8 : 0,
  };
}

/** A remote picture that falls back, for good, to a plain grey box when its address is unusable or fails. */
export default function CustomImage(props: CustomImageProps) {
  const clubLogo = useSelector(selectClubLogo);
  const address = pictureAddress(props.url, clubLogo);
  // Decided once, at the first draw; only a load error changes it later.
  const [fallback, setFallback] = useState(() => isUnusableAddress(address));

  if (fallback) {
    return (
      <Box
        offBackground
        justifyCenter
        roundedTop={props.roundedTop}
        roundedBottom={props.roundedBottom}
        style={{ width: props.width ?? '100%', height: props.height ?? '100%' }}
        testID={props.testID && `${props.testID}-fallback`}
      />
    );
  }
  return (
    <LoadingImage
      uri={String(address)}
      frame={pictureFrame(props)}
      resizeMode={props.cover ? 'cover' : 'contain'}
      opacity={props.opacity}
      onError={() => setFallback(true)}
      testID={props.testID}
    />
  );
}
