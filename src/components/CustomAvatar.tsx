import type { StyleProp, ViewStyle } from 'react-native';

import { getInitials } from '../utils/names';
import RoundAvatar from './RoundAvatar';

/** A person in either form: `User` and `Member` in camel case, a comment's author in snake case. */
export interface AvatarPerson {
  imageUrl?: string | null;
  image_url?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  first_name?: string | null;
  last_name?: string | null;
}

export interface CustomAvatarProps {
  user: AvatarPerson;
  size?: number;
  /** A local picture shown instead of the person's own; null: the member has just removed the photo. */
  previewImage?: string | null;
  borderStyle?: StyleProp<ViewStyle>;
  /** Absent counts as true. */
  isActive?: boolean | null;
  /** The text of the inactive look. */
  title?: string | null;
  testID?: string;
}

/** The picture an avatar shows, by the first rule that applies; undefined for none. */
export function avatarPicture(
  user: AvatarPerson,
  previewImage: string | null | undefined,
): string | undefined {
  if (previewImage === null) return undefined;
  if (typeof previewImage === 'string' && previewImage !== '') return previewImage;
  if (user.imageUrl !== undefined && user.imageUrl !== null) return user.imageUrl;
  if (user.image_url !== undefined && user.image_url !== null) return user.image_url;
  return undefined;
}

export function isInactive(isActive: boolean | null | undefined): boolean {
  return isActive === false || isActive === null;
}

/** A person's round picture, their initials without one, or a grey circle with a text when inactive. */
export default function CustomAvatar({
  user,
  size,
  previewImage,
  borderStyle,
  isActive,
  title,
  testID,
}: CustomAvatarProps) {
  if (isInactive(isActive)) {
    return (
      <RoundAvatar
        size={size}
        title={title}
        titleFontSize={26}
        backgroundColor="grey"
        containerStyle={borderStyle}
        testID={testID}
      />
    );
  }
  return (
    <RoundAvatar
      size={size}
      // An empty address is chosen like any other; it draws the initials, as a picture that failed would.
      uri={avatarPicture(user, previewImage)}
      title={getInitials(user)}
      containerStyle={borderStyle}
      testID={testID}
    />
  );
}
