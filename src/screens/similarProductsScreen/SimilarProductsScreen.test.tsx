import { act, screen, userEvent } from '@testing-library/react-native';

import { Related } from '../../models';
import { renderScreen } from '../../testing/screenKit';
import { SimilarProductsScreen } from './SimilarProductsScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('every related service is a card that opens its detail under the title it was given', async () => {
  const related = ['Morning Dune Bashing', 'Old Dubai Walking Tour', 'Dhow Cruise'].map((title, index) =>
    Related.fromJson({ id: 14 + index, title, price: '120', sale_price: '95' }),
  );
  const { navigation } = await renderScreen(SimilarProductsScreen, { related, title: 'Desert' });
  await act(() => jest.runOnlyPendingTimersAsync());

  expect(screen.getByRole('heading', { name: 'Similar Products' })).toBeOnTheScreen();
  const user = userEvent.setup();
  await user.press(screen.getByRole('button', { name: /Old Dubai Walking Tour/ }));
  expect(navigation.push).toHaveBeenCalledWith('DetailScreen', { title: 'Desert', id: 15 });
  expect(screen.getAllByRole('button', { name: /Dune|Dubai|Dhow/ })).toHaveLength(3);

  await user.press(screen.getByRole('button', { name: 'Back' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
