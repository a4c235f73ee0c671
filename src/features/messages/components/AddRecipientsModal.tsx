/*
 * Draws a sheet with Cancel and Add, a search field and a select-all row above sectioned members
 * with checkboxes. It keeps no state: choice, term and sections arrive as props and taps or typing
 * leave through callbacks, so a change shows once the caller renders again with new props.
 * Filtering by the term is the caller's task too, since the sections are drawn as given.
 */
import type { Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, SectionList, StyleSheet, TouchableOpacity, View } from 'react-native';

import { CheckListItem, CustomText, ListSearchBar, SectionHeader } from '../../../components';
import { BottomSheet, type BottomSheetHandle } from '../../../platform/bottomSheet';
import type { Id } from '../../../store/user/types';
import { defaultTheme } from '../../../theme';
import type { Member } from '../../profile/state/types';
import MemberListItemCheckbox from './MemberListItemCheckbox';

export interface RecipientSection {
  /**
   * Also goes into the test IDs of the header and its rows, so two sections with the same title
   * would share them.
   */
  title: string;
  data: Member[];
}

export interface AddRecipientsModalProps {
  /** The caller's handle: opens and closes the sheet. */
  sheetRef: Ref<BottomSheetHandle>;
  sections: RecipientSection[];
  toggleSelected: (membershipId: Id) => void;
  isSelected: (membershipId: Id) => boolean;
  /**
   * Only the length is read here, to enable "Add"; the rows get `isSelected` instead, so both must
   * reflect the same choice.
   */
  selectedMembers: readonly Id[];
  /**
   * Called by Cancel as well as by the sheet's `onDismiss`.
   */
  onModalClose: () => void;
  addParticipantsHandler: () => void;
  /** The choice is being sent: a spinner in place of "Add", inert. */
  busy?: boolean;
  /**
   * Taken as given, not worked out from `selectedMembers`; the caller keeps the two in step.
   */
  isSelectedAll: boolean;
  toggleSelectedAll: () => void;
  searchTerm: string;
  setSearchTerm: (text: string) => void;
}

const GREY = '#919191';

/** The bottom sheet in which a member chooses people of a team; the caller holds the choice and the term. */
export default function AddRecipientsModal({
  sheetRef,
  sections,
  toggleSelected,
  isSelected,
  selectedMembers,
  onModalClose,
  addParticipantsHandler,
  busy = false,
  isSelectedAll,
  toggleSelectedAll,
  searchTerm,
  setSearchTerm,
}: AddRecipientsModalProps) {
  const { t } = useTranslation('messages');
  // With two members chosen this is true; once `busy` is set it turns false although the length is
  // still 2, so a second tap cannot send the choice twice.
  const canAdd = selectedMembers.length > 0 && !busy;
  // Built as an element, not as an inline component: a new function on each render would remount
  // the search field and lose its focus while typing.
  const head = (
    <View>
      <View style={styles.buttons}>
        <TouchableOpacity onPress={onModalClose} accessibilityRole="button" testID="recipients-cancel">
          <CustomText small color={defaultTheme.colors.primary}>
            {t('cancel')}
          </CustomText>
        </TouchableOpacity>
        <TouchableOpacity
          onPress={canAdd ? addParticipantsHandler : undefined}
          disabled={!canAdd}
          accessibilityRole="button"
          accessibilityState={{ disabled: !canAdd, busy }}
          testID="recipients-add"
        >
          {busy ? (
            <ActivityIndicator size="small" testID="recipients-add-busy" />
          ) : (
            <CustomText small bold color={canAdd ? defaultTheme.colors.primary : GREY}>
              {t('add')}
            </CustomText>
          )}
        </TouchableOpacity>
      </View>
      <ListSearchBar searchTerm={searchTerm} onChange={setSearchTerm} testID="recipients-search" />
      <CheckListItem
        title={<CustomText small>{t('selectAll')}</CustomText>}
        checked={isSelectedAll}
        onPress={toggleSelectedAll}
        testID="recipients-select-all"
      />
    </View>
  );
  // `keyboardShouldPersistTaps` lets a row take the first tap while the keyboard is open; by
  // default that tap would only close the keyboard.
  return (
    <BottomSheet ref={sheetRef} onDismiss={onModalClose} testID="recipients-sheet">
      <SectionList
        sections={sections}
        keyExtractor={(member) => String(member.id)}
        ListHeaderComponent={head}
        stickySectionHeadersEnabled={false}
        keyboardShouldPersistTaps="handled"
        renderSectionHeader={({ section }) => (
          <SectionHeader small title={section.title} testID={`recipients-section-${section.title}`} />
        )}
        renderItem={({ item, section }) => (
          <MemberListItemCheckbox
            member={item}
            toggleSelected={toggleSelected}
            isSelected={isSelected}
            testID={`recipient-${section.title}-${String(item.membershipId)}`}
          />
        )}
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
});
