import Box from './Box';
import CustomText from './CustomText';

export interface SectionHeaderProps {
  title: string;
  /** The title in the primary colour instead of the muted one. */
  isHighlighted?: boolean;
  /** The title at size `small` instead of `smaller`. */
  small?: boolean;
  testID?: string;
}

/** The heading band above a list section. */
export default function SectionHeader({ title, isHighlighted, small = false, testID }: SectionHeaderProps) {
  return (
    <Box padded paddingTop paddingBottomSmall offBackground testID={testID}>
      <CustomText bold muted primary={isHighlighted === true} smaller={!small} small={small}>
        {title}
      </CustomText>
    </Box>
  );
}
