/*
 * Lists the clubs found in the route params and sends a tap on to the password step with the
 * address and the chosen club. It makes no request of its own. The path in the params picks the
 * target route and is handed on with the club, so the next step knows which flow it belongs to.
 */
import { CommonActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList } from 'react-native';

import { CustomImage, CustomListItem, ScreenContainer } from '../../../components';
import type { Club } from '../../../store/user/types';
import { sortClubsByName, withPath } from '../state/signIn';
import type { SignInParamList } from '../state/signInTypes';

/** The club choice: one row per club of the address, ordered by name; a row opens the password step. */
export default function LoginMultipleAccounts() {
  const { i18n } = useTranslation('auth');
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<SignInParamList, 'LoginMultipleAccounts'>>();
  const { accounts, email, path } = params;
  const language = i18n.language;
  // The empty fallback is created inside the memo, so the dependency stays the list from the
  // params and the sort reruns only for a new list or language.
  const clubs = useMemo(() => sortClubsByName(accounts ?? [], language), [accounts, language]);

  const open = (club: Club) =>
    navigation.dispatch(CommonActions.navigate(path ?? 'Password', withPath({ email, club }, path)));

  // The key joins id and position, so two entries with the same id still get different keys, for
  // example 2-0 and 2-1.
  return (
    <ScreenContainer offBackground noTop testID="club-choice">
      <FlatList
        data={clubs}
        keyExtractor={(club, position) => `${String(club.id)}-${position}`}
        renderItem={({ item }) => (
          <CustomListItem
            borderBottom
            leftAvatar={<CustomImage url={item.logo ? item.logo : null} width={40} height={40} />}
            title={item.name}
            subtitle={email}
            onPress={() => open(item)}
            testID={`club-choice-row-${String(item.id)}`}
          />
        )}
      />
    </ScreenContainer>
  );
}
