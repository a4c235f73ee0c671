import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { canOpenURL, openURL } from '../platform/linking';
import { useTheme } from '../theme';

// A member's text with its web links tappable. Only web links count: "http://", "https://" and "www."; no other
// scheme is recognised, so nothing else in a text reaches the link opener.

const WEB_LINK = /\b(?:https?:\/\/|www\.)[^\s<>"]+[^\s<>".,;:!?)\]}'"]/gi;

export type TextPart = { text: string; link?: string };

/** Where a found link goes: "www." (any case) gets "https://" in front; http and https stay as written. */
export function webLinkTarget(found: string): string | undefined {
  if (/^www\./i.test(found)) return `https://${found}`;
  if (/^https?:\/\//i.test(found)) return found;
  return undefined;
}

/** The text cut into plain parts and web links. */
export function splitWebLinks(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let at = 0;
  for (const match of text.matchAll(WEB_LINK)) {
    const start = match.index ?? 0;
    const link = webLinkTarget(match[0]);
    if (!link) continue;
    if (start > at) parts.push({ text: text.slice(at, start) });
    parts.push({ text: match[0], link });
    at = start + match[0].length;
  }
  if (at < text.length) parts.push({ text: text.slice(at) });
  return parts;
}

/** Opens a web link when the phone says it can. */
export async function openWebLink(link: string): Promise<void> {
  try {
    if (await canOpenURL(link)) await openURL(link);
  } catch {
    // Nothing takes it: nothing happens, as for any address the phone cannot open.
  }
}

export interface LinkTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  /** Defaults to the theme's primary colour. */
  linkStyle?: StyleProp<TextStyle>;
  onLinkPress?: (link: string) => void;
  testID?: string;
  children?: ReactNode;
}

export default function LinkText({
  text,
  style,
  linkStyle,
  onLinkPress = openWebLink,
  testID,
}: LinkTextProps) {
  const theme = useTheme();
  return (
    <Text style={style} testID={testID}>
      {splitWebLinks(text).map((part, index) =>
        part.link ? (
          <Text
            key={index}
            accessibilityRole="link"
            style={[{ color: theme.colors.primary }, linkStyle]}
            onPress={() => onLinkPress(part.link!)}
          >
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </Text>
  );
}
