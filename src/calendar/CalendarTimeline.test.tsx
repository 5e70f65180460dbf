/*
 * Renders the calendar inside a small owner component and drives it with presses, then checks what
 * a user or a screen reader meets: checked cells, drawn names, reported dates. A tapped day leaves
 * through onDateSelected, is stored by the owner and comes back as initialDate with the same time
 * value, so the calendar does not configure itself again. The last group spies on FlatList's
 * scrollToOffset and steps fake timers to read where each strip was sent and when.
 */
import { act, fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import { useState } from 'react';
import { FlatList, Pressable, Text } from 'react-native';

import { CalendarTimeline } from './CalendarTimeline';

/**
 * The window opens at 14:30, yet the 15th must still be on offer as a whole day.
 */
const FIRST = new Date(2026, 2, 15, 14, 30).getTime();
/**
 * Ninety times 24 hours ends on 13 June, so the month strip holds four entries.
 */
const LAST = FIRST + 90 * 24 * 60 * 60 * 1000;

/** Like the booking screen: stores the reported date and hands the calendar new dates at every redraw. */
function Owner({ initialDate, onDateSelected }: { initialDate: Date; onDateSelected: (date: Date) => void }) {
  const [selectedDate, setSelectedDate] = useState(initialDate);
  // The count exists to force a render in which the dates keep their values.
  const [redraws, setRedraws] = useState(0);
  return (
    <>
      <CalendarTimeline
        initialDate={selectedDate}
        firstDate={new Date(FIRST)}
        lastDate={new Date(LAST)}
        onDateSelected={(date) => {
          onDateSelected(date);
          setSelectedDate(date);
        }}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Redraw"
        onPress={() => setRedraws(redraws + 1)}
      >
        <Text>{redraws}</Text>
      </Pressable>
    </>
  );
}

const button = (name: string) => screen.getByRole('button', { name });
/** Month and day cells are radio buttons: one of a row is chosen. */
const cell = (name: string) => screen.getByRole('radio', { name });

test('shows upper-cased month names and the marked day with its short weekday', async () => {
  await render(<Owner initialDate={new Date(2026, 2, 21)} onDateSelected={jest.fn()} />);
  // Only the drawn text is upper-cased. The cell's accessibility label stays "March", which is why
  // the lookups by role use mixed case.
  for (const name of ['MARCH', 'APRIL', 'MAY', 'JUNE']) expect(screen.getByText(name)).toBeOnTheScreen();
  expect(cell('March')).toBeChecked();
  expect(cell('Sat 21 March')).toBeChecked();
  // The weekday is hidden from screen readers because the cell's label already says it, so the
  // query has to ask for hidden elements too.
  expect(screen.getByText('Sat', { includeHiddenElements: true })).toBeOnTheScreen();
  // Other days show only their number.
  expect(cell('Sun 22 March')).not.toBeChecked();
  // With hidden elements included, null means that the weekday is not drawn at all.
  expect(screen.queryByText('Sun', { includeHiddenElements: true })).toBeNull();
});

test('each strip is a group named for a screen reader, with its marked cell checked and the rest not', async () => {
  await render(<Owner initialDate={new Date(2026, 2, 21)} onDateSelected={jest.fn()} />);
  // The strips group their cells without being one element themselves, so a screen reader still moves to each cell.
  const monthStrip = screen.getByTestId('month-strip');
  const dayStrip = screen.getByTestId('day-strip');
  expect(monthStrip.props).toMatchObject({ role: 'radiogroup', accessibilityLabel: 'Month' });
  expect(dayStrip.props).toMatchObject({ role: 'radiogroup', accessibilityLabel: 'Day' });
  const months = within(monthStrip);
  const days = within(dayStrip);
  expect(months.getAllByRole('radio').map((month) => month.props.accessibilityLabel)).toEqual([
    'March',
    'April',
    'May',
    'June',
  ]);
  expect(months.getAllByRole('radio', { checked: true })).toEqual([
    months.getByRole('radio', { name: 'March' }),
  ]);
  // March from the 15th: 17 days, of which only the 21st is checked.
  expect(days.getAllByRole('radio')).toHaveLength(17);
  expect(days.getAllByRole('radio', { checked: true })).toEqual([
    days.getByRole('radio', { name: 'Sat 21 March' }),
  ]);
  // Selection is a button's pressed or a radio's checked state, never aria-selected, which buttons do not take.
  for (const radio of [...months.getAllByRole('radio'), ...days.getAllByRole('radio')]) {
    expect(radio.props['aria-selected']).toBeUndefined();
    expect(radio.props.accessibilityState?.selected).toBeUndefined();
  }
});

test('a month tap shows its days unmarked; a day tap reports the midnight of that day and marks it', async () => {
  const onDateSelected = jest.fn();
  const user = userEvent.setup();
  await render(<Owner initialDate={new Date(2026, 2, 20)} onDateSelected={onDateSelected} />);

  await user.press(cell('June'));
  expect(cell('June')).toBeChecked();
  expect(cell('March')).not.toBeChecked();
  expect(cell('Mon 1 June')).not.toBeChecked();
  // The marked 20 March was a Friday; with no June day marked, no weekday is drawn.
  expect(screen.queryByText('Fri', { includeHiddenElements: true })).toBeNull();
  expect(onDateSelected).not.toHaveBeenCalled();

  await user.press(cell('Fri 5 June'));
  expect(onDateSelected).toHaveBeenCalledTimes(1);
  // Months count from zero here, so this is 5 June at local midnight.
  expect(onDateSelected.mock.calls[0][0]).toEqual(new Date(2026, 5, 5));
  expect(cell('June')).toBeChecked();
  expect(cell('Fri 5 June')).toBeChecked();
  expect(screen.getByText('Fri', { includeHiddenElements: true })).toBeOnTheScreen();
});

test('an owner redraw with the same dates keeps the month being looked at', async () => {
  const user = userEvent.setup();
  await render(<Owner initialDate={new Date(2026, 2, 20)} onDateSelected={jest.fn()} />);

  await user.press(cell('May'));
  expect(cell('May')).toBeChecked();
  expect(cell('Fri 1 May')).toBeOnTheScreen();

  // The owner still passes 20 March, in a new render. Dates are compared by time value, so the
  // calendar is not configured again; a comparison by identity would throw the user back to March.
  await user.press(button('Redraw'));
  expect(cell('May')).toBeChecked();
  expect(cell('March')).not.toBeChecked();
  expect(cell('Fri 1 May')).toBeOnTheScreen();
});

describe('strip scrolling', () => {
  let scrollToOffset: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    // Spying on the prototype catches both strips at once, and the calls still go through.
    scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  });

  afterEach(() => {
    scrollToOffset.mockRestore();
    jest.useRealTimers();
  });

  /** Where the strip was last asked to scroll to. */
  function lastOffset(strip: 'month-strip' | 'day-strip'): number | undefined {
    // mock.contexts holds the `this` of each call under the same index as mock.calls, here the
    // list that was scrolled, so its testID tells the strips apart.
    const calls = scrollToOffset.mock.calls.filter(
      (_, i) => scrollToOffset.mock.contexts[i].props.testID === strip,
    );
    return calls.at(-1)?.[0].offset;
  }

  async function elapse(ms: number) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }

  test('brings the tapped entries to the leading edge over 500 ms', async () => {
    const user = userEvent.setup();
    await render(<Owner initialDate={new Date(2026, 2, 20)} onDateSelected={jest.fn()} />);
    // The first showing opens the day strip at 20 March (entry 5) without animation.
    expect(lastOffset('day-strip')).toBe(5 * 58);
    // What each cell draws; its tap area, which reports its layout, extends 22 further on either side.
    const drawnWidths: [string, number][] = [
      ['March', 70],
      ['April', 60],
      ['May', 50],
      ['June', 55],
    ];
    for (const [name, width] of drawnWidths) {
      // No real layout runs under jest, and a month scroll waits until every month before its
      // target is measured. March reports 70 + 44 = 114, from which the calendar takes the margins
      // off again.
      const layout = { x: 0, y: 0, width: width + 2 * 22, height: 44 };
      await fireEvent(cell(name), 'layout', { nativeEvent: { layout } });
    }

    await user.press(cell('June'));
    await elapse(500);
    // June is entry 3, so the widths of the three months before it add up to 180; its own 55 does
    // not count.
    expect(lastOffset('month-strip')).toBe(70 + 60 + 50);
    expect(lastOffset('day-strip')).toBe(0);

    await user.press(cell('Fri 5 June'));
    await elapse(450);
    // A strip that never scrolled gives 0 here and fails the next check.
    const underWay = lastOffset('day-strip') ?? 0;
    expect(underWay).toBeGreaterThan(0);
    expect(underWay).toBeLessThan(4 * 58);
    await elapse(50);
    // 5 June is entry 4, which rests at 4 * 58 = 232 once the full 500 ms have passed.
    expect(lastOffset('day-strip')).toBe(4 * 58);
    expect(lastOffset('month-strip')).toBe(70 + 60 + 50);
  });
});
