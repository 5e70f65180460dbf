/*
 * Checks how a side menu entry is drawn: its label's font, and the ring around the icon, which
 * only a circled entry has.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { menuEntriesFor } from '@/screens/homeScreen/sideMenu';
import { mediumFontFamily } from '@/theme';

import { MenuItem } from './MenuItem';

test("an entry's label is drawn in the medium weight", async () => {
  await render(<MenuItem icon="settings" label="Setting" onPress={jest.fn()} />);
  expect(StyleSheet.flatten(screen.getByText('Setting').props.style)).toMatchObject({
    fontFamily: mediumFontFamily,
  });
  // Hidden elements are included so that null means no ring at all, not one merely hidden from
  // screen readers.
  expect(screen.queryByTestId('icon-ring', { includeHiddenElements: true })).toBeNull();
});

test('"Whatsapp Support" shows a phone in a circle', async () => {
  // Taken from the real menu, so its own `circled` flag reaches the item.
  const whatsApp = menuEntriesFor(false).find((entry) => entry.action === 'whatsapp')!;
  expect(whatsApp).toMatchObject({ icon: 'phone', circled: true });
  await render(<MenuItem {...whatsApp} onPress={jest.fn()} />);
  const ring = StyleSheet.flatten(
    screen.getByTestId('icon-ring', { includeHiddenElements: true }).props.style,
  );
  expect(ring.borderRadius).toBe(Number(ring.width) / 2);
  expect(ring.borderWidth).toBeGreaterThan(0);
});
