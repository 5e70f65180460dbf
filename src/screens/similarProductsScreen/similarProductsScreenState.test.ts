/*
 * Checks the related-services state without drawing it: how entries become cards, and what a tap
 * pushes. Each test builds a state from raw entries and a fake navigator, then reads the cards or
 * the recorded pushes.
 */
import { serviceAddresses } from '@/config';
import { Related } from '@/models';
import { fakeNavigator } from '@/testing/fakeNavigator';

import { SimilarProductsScreenState } from './similarProductsScreenState';

const placeholder = () => serviceAddresses().placeholderPicture;

/**
 * Entries go through the model's JSON parser, so the cases are written in the service's field
 * names. The navigator is returned too, being the one the state pushes to.
 */
function stateOf(entries: Record<string, unknown>[], navigator = fakeNavigator()) {
  const related = entries.map((entry) => Related.fromJson(entry));
  return { state: new SimilarProductsScreenState({ related, title: 'Desert' }, { navigator }), navigator };
}

const safari = {
  id: 14,
  title: 'Sunrise Balloon Ride',
  price: '900',
  sale_price: '750',
  image: 'http://127.0.0.1:8080/uploads/balloon.jpg',
  review_score: { score_total: '4.8', score_text: 'Excellent', total_review: 12 },
};

describe('a card of a related service', () => {
  test('shows its title, both prices, its picture and its score', () => {
    expect(stateOf([safari]).state.cards()).toEqual([
      {
        key: '0:14',
        title: 'Sunrise Balloon Ride',
        salePrice: '750',
        price: '900',
        imageUri: 'http://127.0.0.1:8080/uploads/balloon.jpg',
        score: 4.8,
      },
    ]);
  });

  // Each row gives the fields changed in the base entry and the card fields to expect. An
  // undefined still overrides the base value when spread, which is how a field is made missing.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['no "image"', { image: undefined }, { imageUri: placeholder() }],
    ['an empty "image"', { image: '' }, { imageUri: placeholder() }],
    ['no "sale_price"', { sale_price: null }, { salePrice: null, price: '900' }],
    ['no "review_score"', { review_score: undefined }, { score: null }],
    ['a score total sent as a number', { review_score: { score_total: 4.5 } }, { score: 4.5 }],
    ['no "title"', { title: null }, { title: '' }],
  ])('with %s', (_case, changes, expected) => {
    expect(stateOf([{ ...safari, ...changes }]).state.cards()[0]).toMatchObject(expected);
  });

  test('cards follow the list order and stay apart when ids repeat or are missing', () => {
    // A key joins position and id: id 14 at positions 0 and 2 gives '0:14' and '2:14', and a null
    // id at position 3 leaves '3:'. On ids alone the two entries with 14 would share a key in the
    // grid.
    const cards = stateOf([safari, { ...safari, id: 21 }, safari, { ...safari, id: null }]).state.cards();
    expect(cards.map((card) => card.key)).toEqual(['0:14', '1:21', '2:14', '3:']);
  });
});

describe('opening a related service', () => {
  test('opens its detail under the title this screen was given, not its own', () => {
    const { state, navigator } = stateOf([safari, { ...safari, id: 21, title: 'Dhow Cruise' }]);
    // Index 1 is the entry with id 21. Its title, 'Dhow Cruise', must not appear in the push.
    state.openCard(1);
    expect(navigator.push).toHaveBeenCalledWith('DetailScreen', { title: 'Desert', id: 21 });
  });

  test('an entry without an id opens nothing', () => {
    const { state, navigator } = stateOf([{ ...safari, id: null }]);
    state.openCard(0);
    expect(navigator.push).not.toHaveBeenCalled();
  });
});
