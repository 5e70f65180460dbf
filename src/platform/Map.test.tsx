/*
 * Checks which of three things is drawn for a platform and a maps key: Google's map, the
 * platform's own, or the panel of text. The platform and the key are set before each render,
 * because the component reads both while rendering. The mocked map prints the provider it
 * received, which turns the choice into text a test can compare.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import * as config from '@/config';

import { LocationMap } from './Map';

// No native map view under jest: the stand-in shows which provider it was asked for.
jest.mock('react-native-maps', () => {
  // Jest lifts this mock above the imports, so the factory fetches `Text` for itself.
  const { Text } = jest.requireActual('react-native');
  function MockMapView({ provider }: { provider?: string }) {
    return <Text testID="native-map">{`provider: ${provider ?? 'platform default'}`}</Text>;
  }
  return { __esModule: true, default: MockMapView, Marker: () => null, PROVIDER_GOOGLE: 'google' };
});

const dubaiMall = { latitude: 25.1972, longitude: 55.2796 };

function withMapsKey(googleMapsKey: string) {
  const settings = config.appSettings();
  // The other settings keep their values; only the key is replaced.
  jest.spyOn(config, 'appSettings').mockReturnValue({ ...settings, googleMapsKey });
}

const platformOS = Platform.OS;
// The platform is changed by plain assignment, which `restoreAllMocks` does not undo, so it is put
// back by hand.
afterEach(() => {
  Platform.OS = platformOS;
  jest.restoreAllMocks();
});

test.each([
  ['android', 'maps-key', 'provider: google'],
  ['ios', 'maps-key', 'provider: google'],
  // Apple's map needs no key.
  ['ios', '', 'provider: platform default'],
] as const)('on %s with key %p the native map is drawn, %s', async (os, key, shown) => {
  Platform.OS = os;
  withMapsKey(key);
  await render(<LocationMap center={dubaiMall} zoom={14} markers={[]} address="Financial Centre Road" />);
  expect(screen.getByTestId('native-map')).toHaveTextContent(shown);
});

test('on Android without a key the location panel stands in: pin, coordinates and address, no map', async () => {
  Platform.OS = 'android';
  withMapsKey('');
  const onMapReady = jest.fn();
  await render(
    <LocationMap
      center={dubaiMall}
      zoom={14}
      markers={[{ id: 'm1', coordinate: dubaiMall, title: 'Dubai Mall', description: 'Dubai Mall' }]}
      address="Financial Centre Road"
      onMapReady={onMapReady}
    />,
  );
  expect(screen.queryByTestId('native-map')).toBeNull();
  expect(screen.getByText('Dubai Mall')).toBeTruthy();
  expect(screen.getByText('25.1972° N, 55.2796° E')).toBeTruthy();
  expect(screen.getByText('Financial Centre Road')).toBeTruthy();
  expect(onMapReady).toHaveBeenCalledTimes(1);
});
