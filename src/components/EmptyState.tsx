import type { ReactNode } from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import Box from './Box';
import CustomText from './CustomText';
import Spacer from './Spacer';

export interface EmptyStateProps {
  title: ReactNode;
  /** A picture such as an `imageAssets` entry. */
  img?: ImageSourcePropType;
  button?: ReactNode;
  testID?: string;
}

/** What a list shows while it has nothing: an optional picture, the centred title, an optional button. */
export default function EmptyState({ title, img, button, testID }: EmptyStateProps) {
  return (
    <Box flex1 center padded testID={testID}>
      {img ? <Image source={img} style={styles.picture} testID={testID && `${testID}-image`} /> : null}
      <CustomText marginTop center style={styles.title}>
        {title}
      </CustomText>
      <Spacer />
      {button ? <Box testID={testID && `${testID}-button`}>{button}</Box> : null}
    </Box>
  );
}

const styles = StyleSheet.create({
  picture: { width: 310, height: 160, marginBottom: 30 },
  // Fixed, not scaled with the screen.
  title: { fontSize: 20 },
});
