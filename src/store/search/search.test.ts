/*
 * Runs searches through a test store: index actions fill it, the indexes are read back from its
 * state, and the ids of the hits are compared in ranked order. The store is filled once while the
 * module loads and shared by the cases, which only read from it, so they do not depend on each
 * other's order.
 */
import type { ClubEvent, Training } from '../../features/calendar/state/types';
import type { MessageThread } from '../../features/messages/state/types';
import type { Member } from '../../features/profile/state/types';
import { createTestStore } from '../../test/render';
import { indexEvents, indexMembers, indexThreads, indexTrainings } from './actions';

// The searches as the screens run them, over a small club: what is found, in which order.

const member = (id: number, firstName: string, lastName: string): Member => ({
  id,
  membershipId: id * 10,
  firstName,
  lastName,
  imageUrl: null,
});
const session = (id: number, name: string, category: string): Training => ({
  id,
  day: 'Monday',
  start_time: '17:00:00',
  end_time: '18:30:00',
  team: { id, name, category },
  locations: [],
});
/**
 * Team name and author are the same for each thread, so 'Herren' finds all three, and only the
 * title and the latest message tell them apart.
 */
const thread = (id: number, title: string, latest: MessageThread['latest_message']): MessageThread => ({
  id,
  slug: `t-${id}`,
  title,
  date: '2026-05-01',
  team_name: 'Herren 1',
  author: { id: 1, membershipId: 10, firstName: 'Ada', lastName: 'Berg', name: 'Ada Berg' },
  latest_message: latest,
});
/**
 * Longer than the 32 characters matched as a whole, so a 40-character start of it goes past that
 * cut.
 */
const LONG_TITLE = 'Fahrgemeinschaften zum Auswärtsspiel am Samstag in Neustadt';

const { search } = (() => {
  const store = createTestStore();
  store.dispatch(
    indexMembers([
      member(1, 'Anna', 'Schwarzenbach'),
      member(2, 'Ben', 'Schwarz'),
      member(3, 'Clara', 'Abel'),
      member(4, 'Anna', 'Berg'),
    ]),
  );
  store.dispatch(
    indexTrainings({
      Monday: [
        session(1, 'U13', 'Jugend'),
        session(2, 'Herren U12 Gruppe', 'Erwachsene'),
        session(3, 'U12', 'Jugend'),
        session(4, 'U12', 'Jugend'),
      ],
    }),
  );
  const event: ClubEvent = {
    name: 'Sommerfest',
    startDate: '2026-07-06',
    description:
      '<p>Wir feiern am See mit allen Mitgliedern, Familien und Freunden.</p><p>Für Kinder gibt es eine ' +
      'Hüpfburg, für alle anderen ab 18 Uhr den <b>Grillabend</b> am Bootshaus.</p>',
  };
  store.dispatch(indexEvents([event, { name: 'Flohmarkt', startDate: '2026-08-01', description: null }]));
  store.dispatch(
    indexThreads([
      thread(1, 'Trikots sind da', {
        text: 'Abholen in der Geschäftsstelle',
        author: { firstName: 'Tom', lastName: 'Ries' },
      }),
      thread(2, 'Neue Hallenzeiten', { text: null }),
      thread(3, LONG_TITLE, { text: 'Wer fährt mit?', author: { firstName: 'Mia', lastName: 'Lorenz' } }),
    ]),
  );
  const state = () => store.getState().search;
  return {
    // Events here have no id, so their name identifies them in the results.
    search: (index: 'members' | 'trainings' | 'events' | 'threads', text: string) =>
      (state()[index].search(text) as { item: { id?: unknown; name?: unknown } }[]).map(
        ({ item }) => item.id ?? item.name,
      ),
  };
})();

// For 'U12', sessions 3 and 4 match in full and score 0, keeping index order. Session 2 holds the
// word too, but it starts 7 letters into the name: (0 + 0.07) / 2 = 0.035. 'U13' is out, as three
// letters allow no error. For 'Anna Schwarzenbach', member 1 matches both words and gets (0 + 1) /
// 2 = 0.5; member 4 matches one of two and gets (0.5 + 1) / 2 = 0.75.
test.each<[string, 'members' | 'trainings' | 'events' | 'threads', string, unknown[]]>([
  ["a team's name lists its sessions before weaker matches", 'trainings', 'U12', [3, 4, 2]],
  ['a category finds every session of it', 'trainings', 'jugend', [1, 3, 4]],
  ['a last name with one wrong letter finds the member', 'members', 'Schwarzenbech', [1]],
  ['a whole name finds that member first', 'members', 'Anna Schwarzenbach', [1, 4]],
  ['the start of a name finds every name that starts so', 'members', 'Schwa', [1, 2]],
  ['a word deep in an event description finds the event', 'events', 'Grillabend', ['Sommerfest']],
  ['a word of the markup alone finds nothing', 'events', 'Hüpfburgen', []],
  ['two letters find nothing', 'members', 'ab', []],
  ['two letters find nothing, also where a name holds them', 'members', 'Ab', []],
  ['a 40-character start of a title finds the thread', 'threads', LONG_TITLE.slice(0, 40), [3]],
  ['40 characters that are nowhere find nothing', 'threads', 'Qwertzuiop asdfghjkl yxcvbnm qwertzuiopü', []],
  ['a photo without author: found by its title', 'threads', 'Hallenzeiten', [2]],
  ['a photo without author: its team finds it too', 'threads', 'Herren', [1, 2, 3]],
  ['the author of the latest message finds the thread', 'threads', 'Ries', [1]],
  ['upper case', 'members', 'SCHWARZENBACH', [1]],
  ['lower case', 'members', 'schwarzenbach', [1]],
  ['no match at all', 'members', 'Zimmermann', []],
])('%s', (_name, index, text, expected) => {
  // `toEqual` on arrays compares order as well, so a changed ranking fails even when the same
  // records are found.
  expect(search(index, text)).toEqual(expected);
});
