/*
 * Draws a title on a coloured band; the band carries the space above, the text its own padding and
 * bottom margin.
 */
import Box from './Box';
import CustomText from './CustomText';

export interface LabelProps {
  title: string;
  testID?: string;
}

/** The caption band above a form field. */
export default function Label({ title, testID }: LabelProps) {
  return (
    <Box offBackground paddingTopBig testID={testID}>
      <CustomText padded marginBottomSmall smaller color="#232323">
        {title}
      </CustomText>
    </Box>
  );
}
