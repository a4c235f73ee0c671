/*
 * Shows a short message beside a glyph, with the kind choosing glyph, colour and background from
 * one table. The kinds are that table's keys, so a new entry there is at once a valid kind.
 */
import { FontAwesome5 } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import { CustomText } from '../../../components';

export const ERROR_RED = '#A80008';

const looks = {
  info: { glyph: 'info-circle', color: 'black', background: '#EEEEEE' },
  error: { glyph: 'exclamation-circle', color: ERROR_RED, background: '#FEF2F1' },
} as const;

export interface NoticeBoxProps {
  kind: keyof typeof looks;
  text: string;
  testID?: string;
}

/** A rounded box with a glyph and a small text: an information, or an error in red. */
export default function NoticeBox({ kind, text, testID }: NoticeBoxProps) {
  // For "info", black colours just the glyph; the text gets no colour and keeps CustomText's own.
  const look = looks[kind];
  return (
    <View style={[styles.box, { backgroundColor: look.background }]} testID={testID}>
      <FontAwesome5 name={look.glyph} size={16} color={look.color} style={styles.glyph} />
      <CustomText small color={kind === 'error' ? ERROR_RED : undefined} style={styles.text}>
        {text}
      </CustomText>
    </View>
  );
}

/**
 * The text takes the width left in the row, so a long one wraps beside the glyph.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'flex-start', borderRadius: 4, padding: 16, margin: 16 },
  glyph: { marginRight: 12, marginTop: 2 },
  text: { flex: 1 },
});
