/*
 * Checks when a component reading one value of a state unit redraws, and how lists are compared.
 * The tests draw a small reader over a Shelf, note its drawing count once mounted, then change the
 * flag and the list separately and compare counts.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { Observable } from '@/state';

import { sameItems, useScreenValue } from './useScreenValue';

/** A unit with a list and a flag, changed apart. */
class Shelf extends Observable {
  items: string[] = ['a'];
  open = false;

  setItems(items: string[]): void {
    this.items = items;
    this.notifyListeners();
  }

  toggle(): void {
    this.open = !this.open;
    this.notifyListeners();
  }
}

/** Draws what `select` reads and counts its own drawings. */
function renderReader(shelf: Shelf, select: (shelf: Shelf) => readonly string[], isEqual?: typeof sameItems) {
  // An object rather than a number, so callers see later drawings. StrictMode draws twice, so
  // tests compare with the count after mounting, not a fixed figure.
  const drawn = { count: 0 };
  function Reader() {
    const items = useScreenValue(shelf, select, isEqual);
    drawn.count += 1;
    return <Text>{items.join(',')}</Text>;
  }
  // The render result is handed back unawaited inside the object; callers must await it before
  // reading the count.
  return { drawn, rendered: render(<Reader />, { wrapper: StrictMode }) };
}

describe('a value read from a state unit by selector', () => {
  test('redraws when the value read changes, and not when another part of the unit does', async () => {
    const shelf = new Shelf();
    const { drawn, rendered } = renderReader(shelf, (unit) => unit.items);
    await rendered;
    const afterMount = drawn.count;
    await act(() => shelf.toggle());
    expect(drawn.count).toBe(afterMount);
    await act(() => shelf.setItems(['a', 'b']));
    expect(screen.getByText('a,b')).toBeOnTheScreen();
    expect(drawn.count).toBeGreaterThan(afterMount);
  });

  test.each([
    ['compared by its items, redraws only when the items differ', sameItems, false],
    ['compared by identity, redraws on every change, without looping', undefined, true],
  ])('a list built anew on each read, %s', async (_, isEqual, redrawsOnToggle) => {
    const shelf = new Shelf();
    // The spread makes a new array per read. After toggle, ['a'] and its copy differ under
    // Object.is, giving a redraw, while sameItems keeps the earlier array and React skips it.
    const { drawn, rendered } = renderReader(shelf, (unit) => [...unit.items], isEqual);
    await rendered;
    const afterMount = drawn.count;
    await act(() => shelf.toggle());
    expect(drawn.count > afterMount).toBe(redrawsOnToggle);
    await act(() => shelf.setItems(['c']));
    expect(screen.getByText('c')).toBeOnTheScreen();
  });
});

test.each([
  [[], [], true],
  [['a'], ['a'], true],
  [['a'], ['a', 'b'], false],
  [['a', 'b'], ['b', 'a'], false],
])('sameItems(%j, %j) is %s', (last, next, same) => {
  // Length is compared first: without it, ['a'] against ['a', 'b'] would pass, since only the last
  // list's items are walked.
  expect(sameItems(last, next)).toBe(same);
});
