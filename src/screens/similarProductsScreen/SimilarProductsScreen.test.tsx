import { act, render, screen, userEvent } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { Related } from '../../models';
import { SimilarProductsScreen } from './SimilarProductsScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Props = ComponentProps<typeof SimilarProductsScreen>;

test('every related service is a card that opens its detail under the title it was given', async () => {
  const related = ['Morning Dune Bashing', 'Old Dubai Walking Tour', 'Dhow Cruise'].map((title, index) =>
    Related.fromJson({ id: 14 + index, title, price: '120', sale_price: '95' }),
  );
  const navigation = { push: jest.fn(), goBack: jest.fn() };
  const props = { route: { params: { related, title: 'Desert' } }, navigation } as unknown as Props;
  await render(<SimilarProductsScreen {...props} />);
  await act(() => jest.runOnlyPendingTimersAsync());

  expect(screen.getByRole('header', { name: 'Similar Products' })).toBeOnTheScreen();
  const user = userEvent.setup();
  await user.press(screen.getByRole('button', { name: 'Old Dubai Walking Tour' }));
  expect(navigation.push).toHaveBeenCalledWith('DetailScreen', { title: 'Desert', id: 15 });
  expect(screen.getAllByRole('button', { name: /Dune|Dubai|Dhow/ })).toHaveLength(3);

  await user.press(screen.getByRole('button', { name: 'Back' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
