/*
 * Walks through one visit to the related-services screen: load by id, tap a card, go back. The
 * mocked api supplies the entries, and the navigation mock returned by the render records where
 * each tap leads.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import { ResponseHelper } from '@/api';
import { renderScreen } from '@/testing/screenKit';

import { SimilarProductsScreen } from './SimilarProductsScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('every related service is a card that opens its detail under the title it was given', async () => {
  // Ids count up from 14 by position, so the second title, the walking tour, gets 15, the id the
  // push below must carry.
  const related = ['Morning Dune Bashing', 'Old Dubai Walking Tour', 'Dhow Cruise'].map((title, index) => ({
    id: 14 + index,
    title,
    price: '120',
    sale_price: '95',
  }));
  // Opened from its address: no detail screen beneath, so the service is loaded by id.
  const getDetails = jest.fn(
    async () => new ResponseHelper({ data: { data: { id: 12, related }, status: 1 } }),
  );
  const { navigation } = await renderScreen(
    SimilarProductsScreen,
    { id: 12, title: 'Desert' },
    { api: { getDetails } },
  );
  // Timers queued by the render run inside act, so the updates they cause are drawn before the
  // queries below.
  await act(() => jest.runOnlyPendingTimersAsync());
  expect(getDetails).toHaveBeenCalledWith(12);

  expect(screen.getByRole('heading', { name: 'Similar Products' })).toBeOnTheScreen();
  const user = userEvent.setup();
  await user.press(screen.getByRole('button', { name: /Old Dubai Walking Tour/ }));
  // 'Desert' is the route's title; the tapped card's own title must not replace it.
  expect(navigation.push).toHaveBeenCalledWith('DetailScreen', { title: 'Desert', id: 15 });
  expect(screen.getAllByRole('button', { name: /Dune|Dubai|Dhow/ })).toHaveLength(3);

  await user.press(screen.getByRole('button', { name: 'Back' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
