/*
 * Tests the recipient picker as a controlled component: the choice, the search term and the
 * handlers come from props, so the tests check what it draws and which handler it calls. The
 * helper renders it with harmless defaults, opens the sheet through its ref and returns the props,
 * whose mocks the tests then inspect. Since the mocks change nothing, a press never alters what is
 * drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import type { BottomSheetHandle } from '../../../platform/bottomSheet';
import { renderWithProviders } from '../../../test/render';
import { defaultTheme } from '../../../theme';
import type { Member } from '../../profile/state/types';
import AddRecipientsModal, { type AddRecipientsModalProps } from './AddRecipientsModal';

/**
 * The id and the membership id differ on purpose, so a toggle sent with the wrong one fails the
 * tests. Lena has no photo, Tom has one.
 */
const lena: Member = { id: 31, membershipId: 1103, firstName: 'Lena', lastName: 'Krause', imageUrl: null };
const tom: Member = {
  id: 32,
  membershipId: 1104,
  firstName: 'Tom',
  lastName: 'Weber',
  imageUrl: 'https://img.example/tom.png',
};

/**
 * Anything in extra replaces the default of the same name, and the returned props are the merged
 * ones, so assertions see the mock that was really passed.
 */
function renderPicker(extra: Partial<AddRecipientsModalProps> = {}) {
  const sheetRef = createRef<BottomSheetHandle>();
  const chosen: number[] = [];
  const props: AddRecipientsModalProps = {
    sheetRef,
    sections: [],
    toggleSelected: jest.fn(),
    isSelected: () => false,
    selectedMembers: chosen,
    onModalClose: jest.fn(),
    addParticipantsHandler: jest.fn(),
    isSelectedAll: false,
    toggleSelectedAll: jest.fn(),
    searchTerm: '',
    setSearchTerm: jest.fn(),
    ...extra,
  };
  const view = renderWithProviders(<AddRecipientsModal {...props} />);
  // The sheet has to be opened by its handle before its content can be queried; act lets the state
  // change settle first.
  act(() => sheetRef.current?.open());
  return { ...view, props, sheetRef };
}

describe('the recipient picker', () => {
  test('no sections: only its head', () => {
    renderPicker();
    expect(screen.getByTestId('recipients-search')).toBeOnTheScreen();
    expect(screen.getByTestId('recipients-select-all')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^recipients-section-/)).toEqual([]);
  });

  // Covers both halves of the empty state: the press reaches no handler, and the label takes the
  // grey instead of the primary colour that Cancel keeps.
  test('an empty choice: Add is grey and does nothing; Cancel works', () => {
    const { props } = renderPicker();
    fireEvent.press(screen.getByTestId('recipients-add'));
    expect(props.addParticipantsHandler).not.toHaveBeenCalled();
    expect(screen.getByText('Add').props.style).toEqual(expect.objectContaining({ color: '#919191' }));
    fireEvent.press(screen.getByTestId('recipients-cancel'));
    expect(props.onModalClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Cancel').props.style).toEqual(
      expect.objectContaining({ color: defaultTheme.colors.primary }),
    );
  });

  test('a choice: Add calls its handler', () => {
    const { props } = renderPicker({ selectedMembers: [1103] });
    fireEvent.press(screen.getByTestId('recipients-add'));
    expect(props.addParticipantsHandler).toHaveBeenCalledTimes(1);
  });

  // Lena is listed under two titles, so the row test ids carry the section title as well as the
  // membership id; otherwise the two rows could not be told apart.
  test('a person in both sections is marked in both; a tap toggles by membership id', () => {
    const toggleSelected = jest.fn();
    renderPicker({
      sections: [
        { title: 'Team Leads', data: [lena] },
        { title: 'Members', data: [lena, tom] },
      ],
      // Answers by membership id alone, so both of Lena's rows count as selected while Tom, 1104,
      // does not.
      isSelected: (id) => id === 1103,
      toggleSelected,
    });
    expect(screen.getByTestId('recipient-Team Leads-1103-checked')).toBeOnTheScreen();
    expect(screen.getByTestId('recipient-Members-1103-checked')).toBeOnTheScreen();
    expect(screen.getByTestId('recipient-Members-1104-unchecked')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('recipient-Members-1103'));
    expect(toggleSelected).toHaveBeenCalledWith(1103);
  });

  test('initials without a photo (the photo over them otherwise); search and select all reach the caller', () => {
    const { props } = renderPicker({
      sections: [{ title: 'Members', data: [lena, tom] }],
      isSelectedAll: true,
    });
    // The initials come from Lena Krause, whose imageUrl is null.
    expect(screen.getByText('LK')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('recipients-search'), 'Le');
    expect(props.setSearchTerm).toHaveBeenCalledWith('Le');
    fireEvent.press(screen.getByTestId('recipients-select-all'));
    expect(props.toggleSelectedAll).toHaveBeenCalledTimes(1);
  });

  // Closing through the ref must remove the sheet from the tree, not just move it out of sight.
  test('closed through the handle, it shows nothing', () => {
    const { sheetRef } = renderPicker();
    act(() => sheetRef.current?.close());
    expect(screen.queryByTestId('recipients-sheet')).toBeNull();
  });
});
