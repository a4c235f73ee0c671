import { Text, type TextStyle, type StyleProp } from 'react-native';

import { onUrlPress } from '../utils/links';
import { useTheme } from '../theme';
import CustomText, { type CustomTextProps } from './CustomText';

export interface TextPart {
  text: string;
  /** Set for a web link: what a tap opens. */
  link?: string;
}

// Web links only: "http://", "https://" or "www." at the start of a word; never "javascript:", "mailto:" and such.
const WEB_LINK = /(^|[^\w.@/-])((?:https?:\/\/|www\.)[^\s<>"]+)/gi;
// Punctuation that ends a sentence rather than the link.
const TRAILING = /[.,;:!?)\]}'"]+$/;

/** The text cut into plain parts and web links, in order. */
export function findWebLinks(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let last = 0;
  for (const match of text.matchAll(WEB_LINK)) {
    const link = match[2].replace(TRAILING, '');
    const start = (match.index ?? 0) + match[1].length;
    if (link === '' || /^(https?:\/\/|www\.)$/i.test(link)) continue;
    if (start > last) parts.push({ text: text.slice(last, start) });
    parts.push({ text: link, link });
    last = start + link.length;
  }
  if (last < text.length) parts.push({ text: text.slice(last) });
  return parts;
}

export type LinkTextProps = CustomTextProps & {
  children: string;
  /** What a tap on a link does; opening it by default. */
  onLinkPress?: (link: string) => void;
  linkStyle?: StyleProp<TextStyle>;
};

/** A member's text with its web links drawn in the primary colour and opened when tapped. */
export default function LinkText({
  children,
  onLinkPress = onUrlPress,
  linkStyle,
  testID,
  ...props
}: LinkTextProps) {
  const theme = useTheme();
  return (
    <CustomText {...props} testID={testID}>
      {findWebLinks(children ?? '').map((part, index) =>
        part.link ? (
          <Text
            // Parts keep their place in the text.
            key={index}
            accessibilityRole="link"
            style={[{ color: theme.colors.primary }, linkStyle]}
            onPress={() => onLinkPress(part.link as string)}
            testID={testID && `${testID}-link-${index}`}
          >
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </CustomText>
  );
}
