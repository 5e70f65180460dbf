/*
 * Renders service cards and checks two sides of them: the name and prices they give, and the shape
 * their picture takes from its load event. The module keeps the shape of every loaded picture in a
 * map that outlives a test, so tests in this run share it. The picture tests therefore use
 * addresses of their own; one that expected the square for an address already loaded elsewhere
 * would depend on test order.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ServiceCard, type ServiceCardProps } from './ServiceCard';

// A simulated press waits out its own press time; fake timers let it finish without real delay.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const card: ServiceCardProps = {
  title: 'Sunrise Balloon Ride',
  salePrice: '750',
  price: '900',
  imageUri: 'http://127.0.0.1:8080/uploads/balloon.jpg',
  score: 4.5,
  onPress: () => undefined,
};

/**
 * The ratio comes last in a style array, so the array is flattened before it is read.
 */
const pictureAspect = () => StyleSheet.flatten(screen.getByTestId('card-picture').props.style).aspectRatio;

function loadPicture(width: number, height: number) {
  // Only the source size is sent, as nothing else of the event is read. The handler belongs to the
  // latest render, so the size is stored under the address shown at that moment.
  fireEvent(screen.getByTestId('card-picture'), 'load', { nativeEvent: { source: { width, height } } });
}

describe('a service card', () => {
  test('is a button named by its title first, then its prices with their meaning and currency, then its score', async () => {
    const onPress = jest.fn();
    await render(<ServiceCard {...card} onPress={onPress} />);
    const button = screen.getByRole('button', {
      name: 'Sunrise Balloon Ride, now 750 AED, was 900 AED, Rated 4.5 of 5',
    });
    // Matches are exact: the prices are drawn as bare amounts, and the currency is heard only in
    // the name.
    for (const text of ['Sunrise Balloon Ride', '750', '900', '4.5']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(StyleSheet.flatten(screen.getByText('900').props.style).textDecorationLine).toBe('line-through');
    await userEvent.setup().press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // "now" and "was" are said only when both prices are there; a single price, whichever it is,
  // stands alone with its currency.
  test.each<[Partial<ServiceCardProps>, string]>([
    [{ salePrice: null }, 'Sunrise Balloon Ride, 900 AED, Rated 4.5 of 5'],
    [{ price: null }, 'Sunrise Balloon Ride, 750 AED, Rated 4.5 of 5'],
    [{ score: null }, 'Sunrise Balloon Ride, now 750 AED, was 900 AED, No rating yet'],
  ])('with %j it is named %j', async (changes, name) => {
    await render(<ServiceCard {...card} {...changes} />);
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });

  test.each<[string, Partial<ServiceCardProps>, string[], string[]]>([
    ['without a sale price only the regular price', { salePrice: null }, ['900'], ['750']],
    ['without a regular price only the sale price', { price: null }, ['750'], ['900']],
    ['without a score "0"', { score: null }, ['0'], []],
  ])('%s', async (_case, changes, shown, absent) => {
    await render(<ServiceCard {...card} {...changes} />);
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  test('takes the shape of its picture once loaded, and starts afresh for another picture', async () => {
    const view = await render(<ServiceCard {...card} />);
    expect(pictureAspect()).toBe(1);
    // 600 / 300 gives 2, which differs from the square, so the card sets state and draws again;
    // act lets that finish first.
    await act(() => loadPicture(600, 300));
    expect(pictureAspect()).toBe(2);

    await view.rerender(<ServiceCard {...card} imageUri="http://127.0.0.1:8080/uploads/dhow.jpg" />);
    // The ratio in state carries the old address and this one is not in the map yet, so the square
    // is back.
    expect(pictureAspect()).toBe(1);
    await act(() => loadPicture(300, 600));
    expect(pictureAspect()).toBe(0.5);
  });

  test('a card recycled for a picture loaded before has its shape at once', async () => {
    const camel = 'http://127.0.0.1:8080/uploads/camel.jpg';
    const view = await render(<ServiceCard {...card} imageUri={camel} />);
    await act(() => loadPicture(640, 400));
    await view.rerender(<ServiceCard {...card} imageUri="http://127.0.0.1:8080/uploads/oasis.jpg" />);
    // State holds one picture only, and this load replaces the camel's entry with 0.5. The 640 /
    // 400 = 1.6 expected below can then come only from the map.
    await act(() => loadPicture(300, 600));
    await view.rerender(<ServiceCard {...card} imageUri={camel} />);
    expect(pictureAspect()).toBe(1.6);
  });

  test('a picture that reports no size keeps the square', async () => {
    await render(<ServiceCard {...card} imageUri="http://127.0.0.1:8080/uploads/sizeless.jpg" />);
    // Zero sizes must not reach the division, where 0 / 0 would give NaN as the ratio; the
    // fallback of 1 is used instead.
    await act(() => loadPicture(0, 0));
    expect(pictureAspect()).toBe(1);
  });
});
