import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { parseHtml, type HtmlRun } from './htmlContent';

export interface HtmlTextProps {
  html: string | null | undefined;
  /** The colour of links. */
  linkColor: string;
  /** Called with the address of a tapped link, as the markup writes it. */
  onLinkPress: (href: string) => void;
  fontSize?: number;
  color?: string;
  testID?: string;
}

const runStyle = (run: HtmlRun, linkColor: string): TextStyle => ({
  ...(run.bold ? { fontWeight: 'bold' } : {}),
  ...(run.italic ? { fontStyle: 'italic' } : {}),
  ...(run.underline ? { textDecorationLine: 'underline' } : {}),
  ...(run.href ? { color: linkColor } : {}),
});

/**
 * Formatted text from an HTML fragment, drawn with text components alone (the same on phones and in the
 * browser): paragraphs one below the other without gaps between them, links tappable.
 */
export default function HtmlText({
  html,
  linkColor,
  onLinkPress,
  fontSize = 16,
  color,
  testID,
}: HtmlTextProps) {
  const blocks = parseHtml(html);
  if (blocks.length === 0) return null;
  const base: TextStyle = { fontSize, ...(color ? { color } : {}) };
  return (
    <View testID={testID}>
      {blocks.map((block, b) => (
        <Text key={b} style={[base, block.kind === 'heading' ? styles.heading : null]}>
          {block.kind === 'item' ? '\u2022 ' : null}
          {block.runs.map((run, r) => {
            const href = run.href;
            return (
              <Text
                key={r}
                style={runStyle(run, linkColor)}
                {...(href ? { onPress: () => onLinkPress(href), accessibilityRole: 'link' as const } : {})}
              >
                {run.text}
              </Text>
            );
          })}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ heading: { fontWeight: 'bold' } });
