/*
 * Draws a caption over a touchable box whose content, layout and opening action come from the
 * caller. `editable` alone decides whether taps get through, which ground colour shows and what
 * assistive technology is told.
 */
import type { ReactNode } from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { Label } from '../../../components';
import { useTheme } from '../../../theme';
import { LOCKED_FIELD_BACKGROUND } from './DropdownContainer';

/** A field's caption over the box that opens its picker; a locked field's box is grey and does nothing. */
export default function OpeningBox({
  label,
  editable,
  onOpen,
  style,
  testID,
  children,
}: {
  label: string;
  editable: boolean;
  onOpen: () => void;
  /**
   * Applied before the theme's border and ground colours, so those two win over the caller's. The
   * border's width has to come from here.
   */
  style: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}) {
  const theme = useTheme();
  return (
    <>
      <Label title={label} />
      <TouchableOpacity
        disabled={!editable}
        onPress={editable ? onOpen : undefined}
        style={[
          style,
          {
            borderColor: theme.colors.lightGray,
            backgroundColor: editable ? theme.colors.white : LOCKED_FIELD_BACKGROUND,
          },
        ]}
        accessibilityRole="button"
        accessibilityState={{ disabled: !editable }}
        testID={testID}
      >
        {children}
      </TouchableOpacity>
    </>
  );
}
