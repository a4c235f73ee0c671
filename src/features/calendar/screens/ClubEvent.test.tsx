/*
 * Renders the club event screen inside a real stack navigator and checks what it shows and which
 * outside calls it makes. One full entry, withPlace, is the base; single tests override a field of
 * it to reach the empty cases. Geocoding, map links and URL opening are mocks, so the tests look
 * at the arguments that reach them. The mocks are put back to a known state before each test, and
 * the console is silenced because failed directions end up there.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { geocodeAddress } from '../../../platform/geocoder';
import { openURL } from '../../../platform/linking';
import { showDirections } from '../../../platform/mapLinks';
import { renderWithProviders } from '../../../test/render';
import { buildEventData, type ClubEventEntry } from '../state/clubEventHelpers';
import { calendarState } from '../testing/calendarFixtures';
import Event from './ClubEvent';

jest.mock('../../../platform/linking', () => ({ openURL: jest.fn(async () => undefined) }));

const Stack = createNativeStackNavigator();
const address = 'Am Sportpark 3, 15344 Falkenried';
/**
 * The end date differs from the start date so that the time line has to name the end day. The
 * description holds two links on purpose: one without a scheme, which should open, and one with a
 * script scheme, which should not.
 */
const withPlace = buildEventData({
  name: 'Open training day',
  startDate: '2025-05-10',
  endDate: '2025-05-12',
  startTime: '10:00:00',
  endTime: '16:00:00',
  description:
    '<p>See the <a href="//a.example/map">map</a>.</p><p>Or <a href="javascript:alert(1)">this</a>.</p>',
  location: { name: 'Clubhouse', address, imageUrl: 'https://img.example/club.png' },
});

/**
 * The entry travels as initialParams, because the screen reads its event from the route and not
 * from the store.
 */
function renderEvent(event: ClubEventEntry) {
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="ClubEventScreen" component={Event} initialParams={{ event }} />
    </Stack.Navigator>,
    { state: calendarState() },
  );
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // mockReset also drops the implementation a former test set, such as a rejection; after it, a
  // lookup finds nothing unless a test says otherwise. The two mocks below need only their
  // recorded calls cleared.
  (geocodeAddress as jest.Mock).mockReset().mockResolvedValue([]);
  (showDirections as jest.Mock).mockClear();
  (openURL as jest.Mock).mockClear();
});
afterEach(() => log.mockRestore());

describe('the club event screen', () => {
  test('picture, name, description, time with the end day, place and directions', () => {
    renderEvent(withPlace);
    expect(screen.getByText('Open training day')).toBeOnTheScreen();
    expect(screen.getByTestId('club-event-image')).toBeOnTheScreen();
    expect(screen.queryByTestId('club-event-image-fallback')).toBeNull();
    // The event runs from 10 May 10:00 to 12 May 16:00: the start shows its time alone, the end
    // gets its day as 12.05 in front of the time.
    expect(screen.getByTestId('club-event-time')).toHaveTextContent('10:00 - 12.05 16:00');
    expect(screen.getByTestId('club-event-location')).toHaveTextContent(
      `LocationClubhouse${address}Get Directions`,
    );
  });

  test('a tapped link opens its address outside; "javascript:" opens nothing', () => {
    renderEvent(withPlace);
    fireEvent.press(screen.getByText('map'));
    // The link was written as //a.example/map, so the https scheme has been added on the way.
    expect(openURL).toHaveBeenCalledWith('https://a.example/map');
    fireEvent.press(screen.getByText('this'));
    // The count is still the one from the first link, which shows that the second press added no
    // call.
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['empty', ''],
    ['null', null],
  ])('an %s description shows none', (_label, description) => {
    renderEvent({ ...withPlace, description });
    expect(screen.queryByTestId('club-event-description')).toBeNull();
  });

  test('without a location: the empty picture and no location block', () => {
    // The picture address comes from the location, so without a location the picture falls back as
    // well. The directions button sits inside the location block and goes with it.
    renderEvent({ ...withPlace, location: null });
    expect(screen.getByTestId('club-event-image-fallback')).toBeOnTheScreen();
    expect(screen.queryByTestId('club-event-location')).toBeNull();
    expect(screen.queryByText('Get Directions')).toBeNull();
  });
});

describe('directions', () => {
  test("the first match's position goes to the map links, titled with the address", async () => {
    // Two matches with different positions make it visible that the first one is taken.
    (geocodeAddress as jest.Mock).mockResolvedValue([
      { latitude: 52.1, longitude: 14.2 },
      { latitude: 1, longitude: 2 },
    ]);
    renderEvent(withPlace);
    // The async act lets the lookup promise settle before the expectations run.
    await act(async () => fireEvent.press(screen.getByTestId('club-event-directions')));
    expect(geocodeAddress).toHaveBeenCalledWith(address);
    expect(showDirections).toHaveBeenCalledWith({ latitude: 52.1, longitude: 14.2, title: address });
  });

  // The rows hold functions, not ready mocks, because the setup must run after the reset in
  // beforeEach; done while the table is built, it would be wiped. Both rows end in a logged Error,
  // so an empty result is treated like a failed lookup.
  test.each([
    ['no match', () => (geocodeAddress as jest.Mock).mockResolvedValue([])],
    ['a failure', () => (geocodeAddress as jest.Mock).mockRejectedValue(new Error('offline'))],
  ])('%s reaches the console only', async (_label, arrange) => {
    arrange();
    renderEvent(withPlace);
    await act(async () => fireEvent.press(screen.getByTestId('club-event-directions')));
    expect(showDirections).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Error:', expect.any(Error));
  });
});
