/*
 * Renders the calendar timeline inside a small owner component and checks it from outside: what is
 * marked, what is reported and where the strips scroll. A tapped day goes through the calendar to
 * the owner, which stores it and hands it back as the next initialDate, so the checks after a day
 * tap cover that round trip too. The scrolling test runs on fake timers and reads the offsets
 * passed to FlatList.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { FlatList, Pressable, Text } from 'react-native';

import { CalendarTimeline } from './calendarTimeline';

/**
 * Starting at 14:30 checks that the day of firstDate is offered whole: 15 March is day entry 0.
 * Ninety days on is 13 June, so the offered months run from March to June.
 */
const FIRST = new Date(2026, 2, 15, 14, 30).getTime();
const LAST = FIRST + 90 * 24 * 60 * 60 * 1000;

/** Like the booking screen: stores the reported date and hands the calendar new dates at every redraw. */
function Owner({ initialDate, onDateSelected }: { initialDate: Date; onDateSelected: (date: Date) => void }) {
  const [selectedDate, setSelectedDate] = useState(initialDate);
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

/**
 * A string name has to match the whole accessible name, so 'March' finds the month cell and not
 * 'Sat 21 March'.
 */
const button = (name: string) => screen.getByRole('button', { name });

test('shows upper-cased month names and the marked day with its short weekday', async () => {
  await render(<Owner initialDate={new Date(2026, 2, 21)} onDateSelected={jest.fn()} />);
  for (const name of ['MARCH', 'APRIL', 'MAY', 'JUNE']) expect(screen.getByText(name)).toBeOnTheScreen();
  expect(button('March')).toBeSelected();
  expect(button('Sat 21 March')).toBeSelected();
  expect(screen.getByText('Sat')).toBeOnTheScreen();
  // Other days show only their number.
  expect(button('Sun 22 March')).not.toBeSelected();
  expect(screen.queryByText('Sun')).toBeNull();
});

test('a month tap shows its days unmarked; a day tap reports the midnight of that day and marks it', async () => {
  const onDateSelected = jest.fn();
  const user = userEvent.setup();
  await render(<Owner initialDate={new Date(2026, 2, 20)} onDateSelected={onDateSelected} />);

  await user.press(button('June'));
  expect(button('June')).toBeSelected();
  expect(button('March')).not.toBeSelected();
  // With no day marked the strip falls back to scrolling to entry 0, and that fallback must not
  // mark 1 June.
  expect(button('Mon 1 June')).not.toBeSelected();
  expect(screen.queryByText('Fri')).toBeNull();
  expect(onDateSelected).not.toHaveBeenCalled();

  await user.press(button('Fri 5 June'));
  expect(onDateSelected).toHaveBeenCalledTimes(1);
  expect(onDateSelected.mock.calls[0][0]).toEqual(new Date(2026, 5, 5));
  expect(button('June')).toBeSelected();
  expect(button('Fri 5 June')).toBeSelected();
  expect(screen.getByText('Fri')).toBeOnTheScreen();
});

test('an owner redraw leaves a month that was only browsed', async () => {
  const user = userEvent.setup();
  await render(<Owner initialDate={new Date(2026, 2, 20)} onDateSelected={jest.fn()} />);

  await user.press(button('May'));
  expect(button('May')).toBeSelected();
  expect(button('Fri 1 May')).toBeOnTheScreen();

  // The owner passes the same initialDate object again but new firstDate, lastDate and callback
  // objects; the marks have to return to 20 March.
  await user.press(button('Redraw'));
  expect(button('March')).toBeSelected();
  expect(button('May')).not.toBeSelected();
  expect(button('Fri 20 March')).toBeSelected();
  expect(screen.queryByRole('button', { name: 'Fri 1 May' })).toBeNull();
});

describe('strip scrolling', () => {
  let scrollToOffset: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  });

  afterEach(() => {
    scrollToOffset.mockRestore();
    jest.useRealTimers();
  });

  /** Where the strip was last told to be. */
  function lastOffset(strip: 'month-strip' | 'day-strip'): number | undefined {
    // Both strips go through the one spied method. contexts[i] is the list that received call i,
    // so its testID tells them apart.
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
    // No real layout happens in the test, so the widths are reported by hand. June then starts at
    // 70 + 60 + 50 = 180; its own 55 does not count.
    const monthWidths: [string, number][] = [
      ['March', 70],
      ['April', 60],
      ['May', 50],
      ['June', 55],
    ];
    for (const [name, width] of monthWidths) {
      await fireEvent(button(name), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } } });
    }

    await user.press(button('June'));
    await elapse(500);
    expect(lastOffset('month-strip')).toBe(70 + 60 + 50);
    expect(lastOffset('day-strip')).toBe(0);

    await user.press(button('Fri 5 June'));
    // 5 June is entry 4, at 4 * 58 = 232. After 450 of the 500 ms the easing has covered about
    // 99.6% of the way, so the offset is still just short of that.
    await elapse(450);
    const underWay = lastOffset('day-strip') ?? 0;
    expect(underWay).toBeGreaterThan(0);
    expect(underWay).toBeLessThan(4 * 58);
    await elapse(50);
    expect(lastOffset('day-strip')).toBe(4 * 58);
    expect(lastOffset('month-strip')).toBe(70 + 60 + 50);
  });
});
