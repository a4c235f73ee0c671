import Box from './Box';
import CustomImage, { type CustomImageProps } from './CustomImage';

export type RoundedImageProps = CustomImageProps & { width: number };

/** The thumbnail of a list row: `width` wide, 0.8 × `width` high, cropped to fill, every corner rounded. */
export function roundedImageProps(props: RoundedImageProps): CustomImageProps {
  return { ...props, height: 0.8 * props.width, cover: true, roundedTop: true, roundedBottom: true };
}

export default function RoundedImage(props: RoundedImageProps) {
  return (
    <Box containsRoundedImage roundedImage testID={props.testID && `${props.testID}-frame`}>
      <CustomImage {...roundedImageProps(props)} />
    </Box>
  );
}
