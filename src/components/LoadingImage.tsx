/*
 * Shows an image by address inside a clipped frame and covers it with a spinner until loading
 * ends. `onLoadEnd` fires after success and failure alike, so a broken picture doesn't spin
 * forever; `onError` lets the caller react to the failure.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View, type ImageStyle, type ViewStyle } from 'react-native';

export interface LoadingImageProps {
  uri: string;
  /** Size and corner radii of the picture. */
  frame: ViewStyle;
  resizeMode?: 'cover' | 'contain';
  opacity?: number;
  onError?: () => void;
  testID?: string;
}

/** A remote picture with the platform's small spinner on a transparent ground while it loads. */
export default function LoadingImage({
  uri,
  frame,
  resizeMode,
  opacity,
  onError,
  testID,
}: LoadingImageProps) {
  const [loading, setLoading] = useState(true);
  // The fill comes after the frame, so a frame of width 40 and radius 20 gives a picture of width
  // 100% that keeps radius 20. `opacity` goes on the picture alone and leaves the spinner at full
  // strength.
  const picture: ImageStyle = { ...(frame as ImageStyle), ...styles.fill, opacity };
  return (
    <View style={[frame, styles.clip]} testID={testID}>
      <Image
        source={{ uri }}
        style={picture}
        resizeMode={resizeMode}
        onLoadEnd={() => setLoading(false)}
        onError={onError}
        testID={testID && `${testID}-picture`}
      />
      {loading ? (
        <View style={styles.placeholder} pointerEvents="none" testID={testID && `${testID}-loading`}>
          <ActivityIndicator size="small" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  placeholder: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
});
