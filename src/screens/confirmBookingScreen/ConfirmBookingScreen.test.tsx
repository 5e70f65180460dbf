/*
 * Renders the confirmation for two adults and one child and checks the priced ticket, the terms
 * card and the tick rows as a user finds them. Each test goes through showScreen, which serves the
 * service's details from a fake api and returns only once they are drawn. What differs between
 * tests is the JSON added to those details.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { ResponseHelper } from '@/api';
import type { JsonObject } from '@/models';
import { renderScreen } from '@/testing/screenKit';

import { ConfirmBookingScreen } from './ConfirmBookingScreen';

/**
 * With the choice below, two adults at 75 make 150 and one child at 40 makes 40, so the total is
 * 190.
 */
const personTypes = [
  { name: 'Adult', price: '75' },
  { name: 'Child', price: '40' },
];

/** The confirmation of a service no screen beneath holds, so it is loaded by id. */
async function showScreen(json: JsonObject) {
  // The test's fields are spread last and win over the defaults, which hold neither prices nor
  // terms.
  const detail = { id: 12, title: 'Desert Safari', duration: '6 hours', ...json };
  const getDetails = async () => new ResponseHelper({ data: { data: detail, status: 1 } });
  const params = { id: 12, adult: 2, child: 1, date: '2026-03-07', time: { hour: 14, minute: 5 } };
  await renderScreen(ConfirmBookingScreen, params, { api: { getDetails } });
  // The title comes from the loaded details, so waiting for it makes sure that later lookups do
  // not run too early.
  await screen.findByText('Desert Safari');
}

test('the ticket and the total show the choice, priced', async () => {
  await showScreen({ person_types: personTypes });
  for (const text of [
    'Desert Safari',
    'Duration : 6 hours',
    'Sat Mar 07, 2026',
    '14 : 5 PM',
    'Adult x 2',
    'AED 150.0',
    'Child x 1',
    'AED 40.0',
    'AED 190.00',
  ])
    expect(screen.getByText(text)).toBeOnTheScreen();
  // The drawn slot time is said as a time of day.
  expect(screen.getByText('14 : 5 PM')).toHaveAccessibleName('2:05 PM');
});

test('without person types both lines show AED 0.0 and the total is the sale price', async () => {
  await showScreen({ sale_price: '99' });
  // No person types means no price per head, so both lines are zero, and the total comes from
  // sale_price instead of their sum.
  expect(screen.getAllByText('AED 0.0')).toHaveLength(2);
  expect(screen.getByText('AED 99.00')).toBeOnTheScreen();
});

describe('the terms card', () => {
  const parent = { id: 1, title: 'Cancellation' };
  test.each([
    [
      'group "1" with a heading and items',
      { 1: { parent, child: [{ title: 'Free up to 24 hours before' }, { title: 'No refund after' }] } },
      ['Cancellation', 'Free up to 24 hours before', 'No refund after'],
    ],
    ['group "1" with a heading only', { 1: { parent } }, ['Cancellation']],
  ])('%s', async (_, terms, shown) => {
    await showScreen({ person_types: personTypes, terms });
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // The card needs the heading of group "1": items alone do not bring it up, nor does a complete
  // group "2".
  test.each([
    ['group "1" without a heading', { 1: { child: [{ title: 'Free up to 24 hours before' }] } }],
    ['only group "2"', { 2: { parent, child: [{ title: 'Free up to 24 hours before' }] } }],
  ])('%s: no card', async (_, terms) => {
    await showScreen({ person_types: personTypes, terms });
    expect(screen.queryByText('Cancellation')).toBeNull();
    expect(screen.queryByText('Free up to 24 hours before')).toBeNull();
  });
});

test('a tap anywhere on a tick row flips its box', async () => {
  await showScreen({ person_types: personTypes });
  const terms = screen.getByRole('checkbox', { name: 'Teams & Condition' });
  expect(terms).not.toBeChecked();
  await userEvent.setup().press(terms);
  // The row is looked up again so that the check reads the tree after the press.
  expect(screen.getByRole('checkbox', { name: 'Teams & Condition' })).toBeChecked();
  // The two boxes are independent; ticking one must leave the other as it was.
  expect(screen.getByRole('checkbox', { name: 'Privacy Policy' })).not.toBeChecked();
});
