/*
 * Collects a new message thread from a team member and sends it: a team, its recipients, a type, a
 * title, a body and at most one photo. The chosen team decides the candidates, and these feed both
 * the recipient sheet and the "n of m" count. A send goes through a one-at-a-time guard to the
 * create request. On success the form closes and the chat opens with the thread from the answer;
 * on failure an alert shows and the input stays.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { Socket } from 'phoenix';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Modal,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type TextInput,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { MESSAGE_SCREEN } from '../../../app/navigation/routes';
import {
  Button,
  CustomListItem,
  Dropdown,
  FormHeader,
  FormTextInput,
  InputAccessory,
  Label,
  Spacer,
} from '../../../components';
import { showAlert } from '../../../platform/alert';
import type { BottomSheetHandle } from '../../../platform/bottomSheet';
import { CAMERA_PERMISSION_ERROR, showImagePicker } from '../../../platform/imagePicker';
import type { RootState } from '../../../store/rootReducer';
import { sameId } from '../../../store/sameId';
import type { AppDispatch } from '../../../store/thunk';
import type { ClubTeam, Id } from '../../../store/user/types';
import { searchMembers } from '../../../utils/memberSearch';
import { useOneAtATime } from '../../../utils/useOneAtATime';
import {
  accessCameraSettingsAlert,
  accessPhotosSettingsAlert,
  formatBase64Payload,
  unsupportedImageTypeAlert,
} from '../../../utils/photo';
import type { Member } from '../../profile/state/types';
import AddRecipientsModal from '../components/AddRecipientsModal';
import { recipientSections } from '../components/recipientSections';
import { createThread } from '../state/requests';
import type { NewThread } from '../state/types';

export interface ThreadFormProps {
  /** The team to start with; "" for none. */
  selectedTeamName: string;
  /**
   * Only navigate is asked for, so a caller can pass any object that has it.
   */
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
  /**
   * Called on Cancel and after a successful send; a failed send leaves the form open.
   */
  hideModal: () => void;
  /** The thread list's live socket, handed on to the chat. */
  ws: Socket;
}

/**
 * The place in this list is the number sent as the thread's type: questionType goes out as 1.
 * Reordering the keys changes what is sent for the same label.
 */
export const THREAD_TYPE_KEYS = ['fyiType', 'questionType', 'requestType', 'shoutType'] as const;
/**
 * Stands for "no team chosen". Its empty name is falsy, which makes the team field show its
 * placeholder and disables the recipients row.
 */
const EMPTY_TEAM: ClubTeam = { id: '', name: '', coaches: [], members: [] };
/**
 * One shared array, so the selectors below return the same reference while a list is absent. A
 * fresh [] on each call would look like a change to useSelector and redraw the form after every
 * store update.
 */
const NO_TEAMS: ClubTeam[] = [];
const DISABLED_GREY = '#DDDDDD';

const selectMyTeams = (state: RootState) => state.teams.myTeams ?? NO_TEAMS;
const selectTeamsCoached = (state: RootState) => state.teams.teamsCoached ?? NO_TEAMS;
/**
 * Undefined while the membership has no id; sendThread then stops before building a thread.
 */
const selectMembershipId = (state: RootState) => (state.user.membership as { id?: Id }).id;

/** The member's own teams then the led ones: the first team of that name, else the empty team. */
export function teamNamed(teams: readonly ClubTeam[], name: string | null | undefined): ClubTeam {
  // A null, undefined or empty name skips the lookup and falls through to the shared empty team,
  // so the result is never undefined.
  return (name && teams.find((team) => team.name === name)) || EMPTY_TEAM;
}

/** A team's possible recipients, coaches first, without the member. */
export function candidatesOf(team: ClubTeam, ownId: Id | undefined): Member[] {
  // A missing list counts as empty. Someone who is both coach and member still appears twice here;
  // distinctIds removes the repeat.
  return [...(team.coaches ?? []), ...(team.members ?? [])].filter(
    (person) => !sameId(person.membershipId, ownId),
  );
}

/** The distinct membership ids of the candidates, in their order: a coach who is also a member counts once. */
export function distinctIds(people: readonly Member[]): Id[] {
  const ids: Id[] = [];
  // Compares with sameId rather than through a Set, so equality is the same as elsewhere in the
  // form. Coaches 1, 2 and members 2, 3 give 1, 2, 3.
  for (const person of people)
    if (!ids.some((id) => sameId(id, person.membershipId))) ids.push(person.membershipId);
  return ids;
}

/** The form in which a member starts a thread in one of their teams. */
export default function ThreadForm({ selectedTeamName, navigation, hideModal, ws }: ThreadFormProps) {
  const { t } = useTranslation('messages');
  const dispatch = useDispatch<AppDispatch>();
  const insets = useSafeAreaInsets();
  const myTeams = useSelector(selectMyTeams);
  const teamsCoached = useSelector(selectTeamsCoached);
  const ownId = useSelector(selectMembershipId);
  const teams = [...myTeams, ...teamsCoached];
  // The initializer runs on the first drawing only. The team is kept as a snapshot, so a later
  // change of the prop or of the stored teams does not replace it.
  const [team, setTeam] = useState<ClubTeam>(() => teamNamed(teams, selectedTeamName));
  const [chosen, setChosen] = useState<Id[]>([]);
  const [searchTerm, setSearchTerm] = useState('');
  const [type, setType] = useState(0);
  // The label on show is kept apart from the number that is sent: null leaves the placeholder
  // standing although type already holds 0.
  const [typeShown, setTypeShown] = useState<string | null>(null);
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  const [urls, setUrls] = useState<string[]>([]);
  const [photoLabel, setPhotoLabel] = useState('');
  const { busy: sending, run } = useOneAtATime();
  const sheet = useRef<BottomSheetHandle>(null);
  const titleInput = useRef<TextInput>(null);
  const bodyInput = useRef<TextInput>(null);

  const candidates = candidatesOf(team, ownId);
  // Taken from the whole team and not from the search hits, so the count and "select all" ignore
  // the search term.
  const candidateIds = distinctIds(candidates);
  // Keeps the first of equal names: A, B, A becomes A, B. This agrees with teamNamed, which also
  // resolves a name to its first team.
  const names = teams.map((one) => one.name).filter((name, i, all) => all.indexOf(name) === i);
  const typeLabels = THREAD_TYPE_KEYS.map((key) => t(key));
  // A title of blanks does not count, and at least one recipient is needed. The body and the photo
  // may stay empty.
  const canSend = title.trim() !== '' && chosen.length > 0;
  // Comparing lengths is enough because chosen holds distinct ids of the current team only:
  // chooseTeam empties it and toggleSelected never adds an id twice.
  const isSelectedAll = chosen.length === candidateIds.length;

  // The member is taken out here too, so the sheet offers the same people that candidatesOf
  // counts.
  const pool = (people: Member[] | undefined) =>
    searchMembers(people ?? [], searchTerm).filter((person) => !sameId(person.membershipId, ownId));
  const sections = recipientSections(pool(team.coaches), pool(team.members));

  // Works on the list handed in by React, so two quick taps both take effect. With 1, 2 chosen,
  // tapping 2 leaves 1 and tapping 3 gives 1, 2, 3.
  const toggleSelected = (id: Id) =>
    setChosen((list) =>
      list.some((one) => sameId(one, id)) ? list.filter((one) => !sameId(one, id)) : [...list, id],
    );

  const chooseTeam = (name: string | null | undefined) => {
    setTeam(teamNamed(teams, name));
    // The chosen ids belong to the team before; kept, they would be sent as participants of the
    // new one.
    setChosen([]);
  };

  const pickPhoto = async () => {
    const result = await showImagePicker({
      title: t('selectPhoto'),
      takePhotoButtonTitle: t('takePhoto'),
      chooseFromLibraryButtonTitle: t('chooseFromGallery'),
      cancelButtonTitle: t('cancel'),
      allowsEditing: false,
    });
    // Each early return below leaves the label and the urls alone, so a photo attached before
    // survives a cancelled or failed pick.
    if (result.didCancel) return;
    if (result.error) {
      if (result.error === CAMERA_PERMISSION_ERROR) accessCameraSettingsAlert();
      else accessPhotosSettingsAlert();
      return;
    }
    // Neither cancelled nor failed, yet without image data: reported as a type that cannot be
    // used.
    if (!result.data) {
      unsupportedImageTypeAlert();
      return;
    }
    setPhotoLabel(t('fileAttached'));
    // Replaces the list instead of adding to it, so a second pick swaps the photo.
    setUrls([formatBase64Payload(result)]);
  };

  const sendThread = async () => {
    // Repeats the condition of the disabled Send button, and narrows ownId to a defined id for the
    // author field.
    if (!canSend || ownId === undefined) return;
    const thread: NewThread = {
      team_id: team.id,
      title,
      body,
      type,
      author_membership_id: ownId,
      participant_ids: chosen,
      urls,
    };
    const action = await dispatch(createThread(thread));
    // The awaited action carries a failure as an error field, so it is told apart here and not in
    // a catch.
    if ('error' in action) {
      showAlert(t('invalidationAlert'));
      return;
    }
    hideModal();
    navigation.navigate(MESSAGE_SCREEN, { message: action.message, ws });
  };
  // The overlay comes one drawing late: a second tap before it sends nothing either.
  const submitThread = () => run(sendThread);

  const ios = Platform.OS === 'ios';
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="thread-form">
      <FormHeader
        handleCancel={hideModal}
        handleDone={() => void submitThread()}
        disabled={!canSend}
        doneLabel={t('send')}
        testID="thread-form-header"
      />
      <KeyboardAvoidingView style={styles.page} behavior={ios ? 'padding' : undefined}>
        <ScrollView keyboardShouldPersistTaps="handled" testID="thread-form-scroll">
          <Label title={t('Team')} />
          {/* The form's field look, as the type field below; the placeholder stands for no team. */}
          <Dropdown
            options={names}
            valueDisplayed={team.name || null}
            onPress={(index) => chooseTeam(index >= 0 ? names[index] : null)}
            testID="thread-form-team"
          />
          <Label title={t('recipientsLabel')} />
          <CustomListItem
            title={chosen.length > 0 ? `${chosen.length} of ${candidateIds.length}` : t('add')}
            chevron
            disabled={!team.name}
            customContainerStyle={team.name ? undefined : { backgroundColor: DISABLED_GREY }}
            onPress={() => sheet.current?.open()}
            testID="thread-form-recipients"
          />
          <Label title={t('typeLabel')} />
          <Dropdown
            options={typeLabels}
            valueDisplayed={typeShown}
            onPress={(index) => {
              setType(index);
              setTypeShown(index >= 0 ? typeLabels[index] : null);
            }}
            testID="thread-form-type"
          />
          <Label title={t('titleLabel')} />
          <FormTextInput
            ref={titleInput}
            value={title}
            onChangeText={setTitle}
            placeholder={t('placeholder')}
            returnKeyType="next"
            onSubmitEditing={() => bodyInput.current?.focus()}
            inputAccessoryViewID={ios ? 'title' : undefined}
            testID="thread-form-title"
          />
          <Label title={t('bodyLabel')} />
          <FormTextInput
            ref={bodyInput}
            value={body}
            onChangeText={setBody}
            placeholder={t('placeholder')}
            multiline
            style={styles.body}
            inputAccessoryViewID={ios ? 'body' : undefined}
            testID="thread-form-body"
          />
          {ios ? (
            <>
              <InputAccessory id="title" onNext={() => bodyInput.current?.focus()} />
              <InputAccessory id="body" onPrevious={() => titleInput.current?.focus()} />
            </>
          ) : null}
          <Label title={t('attachmentLabel')} />
          <Button
            title={photoLabel || t('addAttachments')}
            danger={photoLabel !== ''}
            onPress={() => void pickPhoto()}
            testID="thread-form-photo"
          />
          <Spacer big />
        </ScrollView>
      </KeyboardAvoidingView>
      <AddRecipientsModal
        sheetRef={sheet}
        sections={sections}
        toggleSelected={toggleSelected}
        isSelected={(id) => chosen.some((one) => sameId(one, id))}
        selectedMembers={chosen}
        onModalClose={() => sheet.current?.close()}
        addParticipantsHandler={() => sheet.current?.close()}
        isSelectedAll={isSelectedAll}
        toggleSelectedAll={() => setChosen(isSelectedAll ? [] : candidateIds)}
        searchTerm={searchTerm}
        setSearchTerm={setSearchTerm}
      />
      <Modal visible={sending} transparent animationType="fade" onRequestClose={() => undefined}>
        <View style={styles.sending} testID="thread-form-sending">
          <ActivityIndicator size="large" color="white" />
        </View>
      </Modal>
    </View>
  );
}

/**
 * The page style serves both the root and the keyboard view, so each fills the height it is given.
 * textAlignVertical matters on Android, where a multiline field would otherwise centre its text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  body: { height: 96, textAlignVertical: 'top' },
  sending: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
