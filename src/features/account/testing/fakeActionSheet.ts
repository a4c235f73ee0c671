import { act } from '@testing-library/react-native';
import { ActionSheetIOS, type ActionSheetIOSOptions } from 'react-native';

export interface OpenedSheet {
  options: ActionSheetIOSOptions;
  /** The member picks the option at that position (or dismisses the sheet with undefined). */
  choose(index: number | undefined): void;
}

/**
 * The phone's action sheet, which the action-sheet host of the test platform opens: records every sheet and
 * lets the test pick an option.
 */
export function fakeActionSheet(): { opened: OpenedSheet[]; last(): OpenedSheet } {
  const opened: OpenedSheet[] = [];
  jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((options, callback) => {
    opened.push({
      options,
      choose: (index) => act(() => callback(index as number)),
    });
  });
  return {
    opened,
    last: () => {
      const sheet = opened.at(-1);
      if (!sheet) throw new Error('No action sheet was opened');
      return sheet;
    },
  };
}
