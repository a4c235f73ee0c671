import { useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import SearchProvider from '../../../store/search/SearchProvider';
import { renderWithProviders } from '../../../test/render';
import * as names from '../../../utils/names';
import { fetchMembers } from '../state/requests';
import type { Member } from '../state/types';
import Members from './Members';

// Spreading the actual module keeps its other exports working; `fetchMembers` alone becomes a mock
// without behaviour until `answers` gives it some.
jest.mock('../state/requests', () => ({
  ...jest.requireActual('../state/requests'),
  fetchMembers: jest.fn(),
}));

const member = (id: number, firstName: string, lastName: string): Member => ({
  id,
  membershipId: id * 10,
  firstName,
  lastName,
  imageUrl: null,
});
/**
 * By last name regardless of case, then by first name, the ids run 2, 4, 3, 5, 1. "berg" and
 * "Berg" count as equal, so Lena (4) comes before max (3), and Bergmann (5) follows both.
 */
const club = [
  member(1, 'Anna', 'Zorn'),
  member(2, 'Annabell', 'Adler'),
  member(3, 'max', 'Berg'),
  member(4, 'Lena', 'berg'),
  member(5, 'Tom', 'Bergmann'),
];

/** The next loads answer with these lists in turn; null fails a load. The last answer repeats. */
function answers(...lists: (Member[] | null)[]) {
  let call = 0;
  jest.mocked(fetchMembers).mockImplementation(() => async (dispatch) => {
    // The index stops at the last list: with one list, calls 0, 1 and 2 all read `lists[0]`. An
    // empty array is truthy and so counts as a successful load; only null takes the failure
    // branch.
    const list = lists[Math.min(call, lists.length - 1)];
    call += 1;
    const action = list
      ? { type: 'FETCH_MEMBERS_SUCCESS' as const, members: list }
      : {
          type: 'FETCH_MEMBERS_FAILURE' as const,
          error: { method: 'GET', path: 'members', message: 'Network Error' },
        };
    // The promise resolves with the action even for a failure, so the screen learns of the error
    // through the store and not through a rejection.
    dispatch(action);
    return action;
  });
}

function Profile() {
  const { params } = useRoute();
  const navigation = useNavigation();
  return (
    <>
      <Text testID="opened-profile">{JSON.stringify(params)}</Text>
      <Pressable testID="back" onPress={() => navigation.goBack()} />
    </>
  );
}

const Stack = createNativeStackNavigator();

async function renderDirectory(saved: Member[] = []) {
  const view = renderWithProviders(
    <SearchProvider>
      <Stack.Navigator>
        <Stack.Screen name="MembersScreen" component={Members} />
        <Stack.Screen name="PublicProfileScreen" component={Profile} />
      </Stack.Navigator>
    </SearchProvider>,
    { state: { members: { members: saved, error: null } } },
  );
  // Lets the pending load settle inside `act`; before that the overlay stands in place of the rows
  // and the search field.
  await act(async () => {});
  return view;
}

/**
 * Ids come in the order the rows are drawn. With no rows the query gives an empty array instead of
 * throwing.
 */
const shownNames = () =>
  screen.queryAllByTestId(/^member-row-\d+$/).map((row) => row.props.testID.replace('member-row-', ''));

async function type(text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('members-search'), text);
  });
}

beforeEach(() => {
  // The reset drops the implementation as well as the recorded calls, so each test has to call
  // `answers` before it mounts the screen.
  jest.mocked(fetchMembers).mockReset();
});

test('the first display goes straight to the overlay, then the whole list by last name, then first name', async () => {
  answers(club);
  renderWithProviders(
    <SearchProvider>
      <Stack.Navigator>
        <Stack.Screen name="MembersScreen" component={Members} />
      </Stack.Navigator>
    </SearchProvider>,
  );
  // These two checks run before the load is flushed, while the overlay is the only thing the
  // screen may show.
  expect(screen.queryByTestId('members-list')).toBeNull();
  expect(screen.queryByTestId('members-empty')).toBeNull();
  await act(async () => {});
  expect(fetchMembers).toHaveBeenCalledTimes(1);
  expect(shownNames()).toEqual(['2', '4', '3', '5', '1']);
});

describe('searching', () => {
  test.each<[string, string, string[]]>([
    ['a last name finds both spellings and the longer name, sorted', 'Berg', ['4', '3', '5']],
    ['a first name finds its members by last name, not by the index’s ranking', 'Anna', ['2', '1']],
    ['a term without hits shows no row', 'Xaver', []],
  ])('%s', async (_name, term, ids) => {
    answers(club);
    await renderDirectory();
    await type(term);
    expect(shownNames()).toEqual(ids);
    expect(screen.getByTestId('members-search').props.value).toBe(term);
    expect(screen.queryByText('There are no public profiles in your network.')).toBeNull();
  });

  test('the index itself ranks the exact first name first', async () => {
    answers(club);
    const { store } = await renderDirectory();
    // The index puts Anna (1) before Annabell (2), while the screen shows 2, 1 for the same term:
    // the order by last name is applied after the search.
    expect(
      store
        .getState()
        .search.members.search('Anna')
        .map((hit) => hit.item.id),
    ).toEqual([1, 2]);
  });

  test('a hit that stays from one keystroke to the next keeps its drawn row', async () => {
    answers(club);
    await renderDirectory();
    await type('Berg');
    const row = screen.getByTestId('member-row-5');
    // The spy makes row drawing countable, since a row that is drawn asks for the member's
    // initials.
    const drawn = jest.spyOn(names, 'getInitials');
    try {
      await type('Bergm');
      expect(shownNames()).toEqual(['5']);
      expect(screen.getByTestId('member-row-5')).toBe(row);
      expect(drawn).not.toHaveBeenCalled();
      await type('Berg');
      expect(shownNames()).toEqual(['4', '3', '5']);
      // Going back to "Berg" mounts rows 4 and 3 anew. Row 5 was on screen all along and does not
      // appear among the calls.
      expect(drawn.mock.calls.map(([member]) => member.lastName)).toEqual(['berg', 'Berg']);
    } finally {
      drawn.mockRestore();
    }
  });

  test('clearing the field shows the whole list again', async () => {
    answers(club);
    await renderDirectory();
    await type('Berg');
    await type('');
    expect(shownNames()).toEqual(['2', '4', '3', '5', '1']);
  });

  test('a hit opens its own profile; back loads again and keeps term and hits', async () => {
    answers(club);
    await renderDirectory();
    await type('Anna');
    fireEvent.press(screen.getByTestId('member-row-1'));
    await act(async () => {});
    expect(JSON.parse(screen.getByTestId('opened-profile').props.children)).toEqual({
      profileUser: expect.objectContaining({ id: 1, firstName: 'Anna', lastName: 'Zorn' }),
      profile: 'other',
    });

    fireEvent.press(screen.getByTestId('back'));
    await act(async () => {});
    // Coming back gives the screen focus again, hence the second load. It stayed mounted below the
    // profile, so its term and hits are still there.
    expect(fetchMembers).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('members-search').props.value).toBe('Anna');
    expect(shownNames()).toEqual(['2', '1']);
  });
});

test('a failed load shows the list from the last one', async () => {
  answers(null);
  await renderDirectory(club);
  expect(shownNames()).toEqual(['2', '4', '3', '5', '1']);
});

test('an empty directory shows the empty state without the search field', async () => {
  answers([]);
  await renderDirectory(club);
  expect(screen.getByText('There are no public profiles in your network.')).toBeTruthy();
  expect(screen.queryByTestId('members-search')).toBeNull();
});

test('1,000 members draw only the first 50 rows, the first by name first', async () => {
  const many = Array.from({ length: 1000 }, (_, i) =>
    member(i + 1, 'Max', `Name${String(i).padStart(4, '0')}`),
  );
  // The list arrives in descending order, so the first rows are right only if the screen sorts.
  // Padding to four digits makes text order match number order: Name0002 comes before Name0010.
  answers([...many].reverse());
  await renderDirectory();
  const ids = shownNames();
  expect(ids).toHaveLength(50);
  expect(ids.slice(0, 2)).toEqual(['1', '2']);
});
