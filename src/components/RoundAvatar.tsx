import { Image, StyleSheet, Text, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

export const DEFAULT_AVATAR_SIZE = 34;

export interface RoundAvatarProps {
  size?: number;
  /** The picture's address; none draws only the title. */
  uri?: string | null;
  /** Shown in the circle's middle, and through a picture that is missing or still loading. */
  title?: string | null;
  titleFontSize?: number;
  backgroundColor?: ColorValue;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A circle with a text in its middle and, laid over it, a picture cropped to the circle. */
export default function RoundAvatar({
  size = DEFAULT_AVATAR_SIZE,
  uri,
  title,
  titleFontSize,
  backgroundColor = 'hsl(0, 0%, 74%)',
  containerStyle,
  testID,
}: RoundAvatarProps) {
  const circle: ViewStyle = { width: size, height: size, borderRadius: size / 2, backgroundColor };
  return (
    <View style={[styles.circle, circle, containerStyle]} testID={testID}>
      {title ? (
        <Text style={[styles.title, { fontSize: titleFontSize ?? size / 2 }]} numberOfLines={1}>
          {title}
        </Text>
      ) : null}
      {uri ? (
        <Image
          source={{ uri }}
          style={[styles.picture, { borderRadius: size / 2 }]}
          resizeMode="cover"
          testID={testID && `${testID}-picture`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  title: { color: 'white', textAlign: 'center', backgroundColor: 'transparent' },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
