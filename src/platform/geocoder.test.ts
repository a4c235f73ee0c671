/*
 * Checks address look-up and map directions on phones and in the browser, with expo-location and
 * the map link library mocked. The order matters on Android, where the permission has to be
 * granted before the geocoder is called; iOS goes straight to the geocoder. The browser variants
 * reject.
 */
import * as Location from 'expo-location';
import { Platform } from 'react-native';
import { showLocation } from 'react-native-map-link';

jest.mock('expo-location', () => ({
  geocodeAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
}));
jest.mock('react-native-map-link', () => ({ showLocation: jest.fn(async () => null) }));

// The Jest set-up fakes both layers for every screen test; these are the real ones.
const { geocodeAddress } = jest.requireActual<typeof import('./geocoder')>('./geocoder');
/**
 * requireActual gets round a mock for the named module alone: what that module imports, such as
 * expo-location, is still the mock from above.
 */
const web = jest.requireActual<typeof import('./geocoder.web')>('./geocoder.web');
const { showDirections } = jest.requireActual<typeof import('./mapLinks')>('./mapLinks');
const webMaps = jest.requireActual<typeof import('./mapLinks.web')>('./mapLinks.web');

const geocode = Location.geocodeAsync as jest.Mock;
const askPermission = Location.requestForegroundPermissionsAsync as jest.Mock;
const address = 'Am Sportpark 3, 15344 Falkenried';
/**
 * Altitude and accuracy are there to be dropped: the expected places hold latitude and longitude
 * only.
 */
const match = { latitude: 52.1, longitude: 14.2, altitude: 40, accuracy: 5 };

beforeEach(() => {
  // The reset also removes implementations, so the order-recording ones of the Android test do not
  // leak into later tests; the defaults are one match and a granted permission.
  geocode.mockReset().mockResolvedValue([match]);
  askPermission.mockReset().mockResolvedValue({ granted: true, status: 'granted' });
});

describe('the geocoder', () => {
  test('iOS geocodes without asking for a permission', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    expect(await geocodeAddress(address)).toEqual([{ latitude: 52.1, longitude: 14.2 }]);
    expect(geocode).toHaveBeenCalledWith(address);
    expect(askPermission).not.toHaveBeenCalled();
  });

  test('Android asks for the location permission before geocoding', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Both mocks write into one list, because call counts alone would not show which came first.
    const order: string[] = [];
    askPermission.mockImplementation(async () => {
      order.push('permission');
      return { granted: true, status: 'granted' };
    });
    geocode.mockImplementation(async () => {
      order.push('geocode');
      return [match];
    });
    expect(await geocodeAddress(address)).toEqual([{ latitude: 52.1, longitude: 14.2 }]);
    expect(order).toEqual(['permission', 'geocode']);
  });

  test('Android without the permission fails and geocodes nothing', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // A refusal resolves with granted false instead of rejecting, so geocodeAddress has to throw
    // by itself, before it reaches geocodeAsync.
    askPermission.mockResolvedValue({ granted: false, status: 'denied' });
    await expect(geocodeAddress(address)).rejects.toThrow('permission');
    expect(geocode).not.toHaveBeenCalled();
  });

  test('the browser has none: it fails', async () => {
    await expect(web.geocodeAddress(address)).rejects.toThrow();
  });
});

describe('map links', () => {
  test('directions to the position, titled with the address', async () => {
    await showDirections({ latitude: 52.1, longitude: 14.2, title: address });
    expect(showLocation).toHaveBeenCalledWith({ latitude: 52.1, longitude: 14.2, title: address });
  });

  test('the browser has no map app: it fails', async () => {
    await expect(webMaps.showDirections({ latitude: 1, longitude: 2, title: 'x' })).rejects.toThrow();
  });
});
