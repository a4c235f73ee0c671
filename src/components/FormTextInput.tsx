import type { Ref } from 'react';
import { TextInput, type TextInputProps, type TextStyle } from 'react-native';

import { defaultTheme, useTheme, type Theme } from '../theme';
import { applyFlags, type Flag, type FlagEntry } from './flags';

export const READ_ONLY_BACKGROUND = '#DDDDDD';

export const inputFlagTable = [
  {
    names: ['border'],
    fragment: (t: Theme) => ({
      borderRadius: 8,
      borderWidth: 1,
      borderStyle: 'solid',
      borderColor: t.colors.lightGray,
      marginBottom: 16,
      padding: 16,
    }),
  },
  { names: ['smallMargin'], fragment: { marginBottom: 8 } },
] as const satisfies readonly FlagEntry<TextStyle>[];

export type FormTextInputProps = TextInputProps & {
  border?: Flag;
  smallMargin?: Flag;
  /** Handed on to the input, so that a form can focus it. */
  ref?: Ref<TextInput>;
};

/** The field's own style: base, then the flags; the caller's `style` goes after it. */
export function resolveInputStyle(props: FormTextInputProps, theme: Theme): TextStyle {
  return {
    backgroundColor: props.editable === false ? READ_ONLY_BACKGROUND : theme.colors.white,
    fontSize: theme.fonts.small,
    padding: 16,
    // Text colours come from the default theme, the background from the current one.
    color: props.editable === false ? defaultTheme.colors.gray : defaultTheme.colors.dark,
    ...applyFlags<TextStyle>(inputFlagTable, props, theme),
  };
}

/** A themed text field; `editable` false makes it read-only on a grey ground. */
export default function FormTextInput({ ref, border, smallMargin, style, ...props }: FormTextInputProps) {
  const theme = useTheme();
  const own = resolveInputStyle({ ...props, border, smallMargin }, theme);
  return (
    <TextInput
      ref={ref}
      clearButtonMode="while-editing"
      placeholderTextColor={
        props.editable === true ? defaultTheme.colors.placeholder : defaultTheme.colors.gray
      }
      {...props}
      style={[own, style]}
    />
  );
}
