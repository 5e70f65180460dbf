import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useRadioGroupKeys } from '@/controls/radioGroupKeys';
import { drawnWidth } from '@/controls/Tappable';

import {
  CalendarTimelineState,
  formatMonthName,
  formatShortWeekday,
  type CalendarTimelineConfig,
  type CalendarTimelineView,
} from './calendarLogic';
import { DAY_CELL_GAP, DAY_CELL_SIZE, DayItem } from './DayItem';
import { MONTH_TAP_MARGIN, MONTH_STRIP_HEIGHT, MonthItem } from './MonthItem';
import { useTimedScroll } from './timedScroll';

export type CalendarTimelineProps = CalendarTimelineConfig;

/** Where a scrolled-to entry comes to rest, from the strip's leading edge. */
const LEFT_MARGIN = 0;
const DAY_STRIP_HEIGHT = 75;
const DAY_PITCH = DAY_CELL_SIZE + DAY_CELL_GAP;
const MAX_DAYS_IN_MONTH = 31;

type PendingScroll = { index: number; animated: boolean };

const keyOfDate = (date: Date) => String(date.getTime());
const sameMoment = (a: Date, b: Date) => a.getTime() === b.getTime();

/**
 * Scroll requests of the calendar wait here for the redraw that follows them, so that the strip already
 * holds the new entries. Month cells differ in width, so their offsets come from measuring them: by what is drawn,
 * since each cell's tap area extends over its neighbours.
 */
class StripScrollRequests {
  private month: PendingScroll | null = null;
  private day: PendingScroll | null = null;
  private readonly monthWidths = new Map<string, number>();

  requestMonth(index: number, animated: boolean): void {
    this.month = { index, animated };
  }

  requestDay(index: number, animated: boolean): void {
    this.day = { index, animated };
  }

  measureMonth(month: Date, width: number): void {
    this.monthWidths.set(keyOfDate(month), width);
  }

  /** The pending month scroll as an offset, once every month before its target has been measured. */
  takeMonthScroll(months: readonly Date[]): { offset: number; animated: boolean } | null {
    const pending = this.month;
    if (!pending) return null;
    let offset = 0;
    for (const month of months.slice(0, pending.index)) {
      const width = this.monthWidths.get(keyOfDate(month));
      if (width === undefined) return null;
      offset += width;
    }
    this.month = null;
    return { offset: Math.max(0, offset - LEFT_MARGIN), animated: pending.animated };
  }

  takeDayScroll(): { offset: number; animated: boolean } | null {
    const pending = this.day;
    if (!pending) return null;
    this.day = null;
    return { offset: Math.max(0, pending.index * DAY_PITCH - LEFT_MARGIN), animated: pending.animated };
  }
}

/**
 * A strip of months over a strip of the days of one month. Pass another `initialDate` to configure it again: it
 * then scrolls both strips back to the marked month and day. Another window alone keeps the month on show.
 */
export function CalendarTimeline({
  initialDate,
  firstDate,
  lastDate,
  onDateSelected,
}: CalendarTimelineProps) {
  const { width: screenWidth } = useWindowDimensions();
  const [version, redraw] = useReducer((n: number) => n + 1, 0);
  const monthList = useRef<FlatList<Date>>(null);
  const dayList = useRef<FlatList<Date>>(null);
  const monthScroll = useTimedScroll(monthList);
  const dayScroll = useTimedScroll(dayList);
  const [scrollRequests] = useState(() => new StripScrollRequests());
  const windowShown = useRef({ firstDate, lastDate });

  const [state] = useState(() => {
    const view: CalendarTimelineView = {
      scrollMonthStrip: (index) => scrollRequests.requestMonth(index, true),
      scrollDayStrip: (index) => scrollRequests.requestDay(index, true),
      redraw,
    };
    return new CalendarTimelineState({ initialDate, firstDate, lastDate, onDateSelected }, view);
  });

  const monthKeys = useRadioGroupKeys(state.months.length, state.selectedMonthIndex ?? null, (index) =>
    state._goToActualMonth(index),
  );
  const dayKeys = useRadioGroupKeys(state.days.length, state.selectedDayIndex ?? null, (index) =>
    state._goToActualDay(index),
  );

  const flushMonthScroll = useCallback(() => {
    const scroll = scrollRequests.takeMonthScroll(state.months);
    if (scroll) monthScroll.scrollTo(scroll.offset, scroll.animated);
  }, [state, scrollRequests, monthScroll]);

  const flushDayScroll = useCallback(() => {
    const scroll = scrollRequests.takeDayScroll();
    if (scroll) dayScroll.scrollTo(scroll.offset, scroll.animated);
  }, [scrollRequests, dayScroll]);

  useEffect(() => {
    // First showing: both strips open at their marks without animation.
    scrollRequests.requestMonth(state.selectedMonthIndex ?? 0, false);
    scrollRequests.requestDay(state.selectedDayIndex ?? 0, false);
    flushMonthScroll();
    flushDayScroll();
  }, [state, scrollRequests, flushMonthScroll, flushDayScroll]);

  useEffect(() => {
    const last = windowShown.current;
    windowShown.current = { firstDate, lastDate };
    state.setOnDateSelected(onDateSelected);
    // Dates are compared by value: the owner takes the window afresh at each redraw, and hands back the date the
    // calendar reported or moved.
    if (!sameMoment(last.firstDate, firstDate) || !sameMoment(last.lastDate, lastDate)) {
      state.moveWindow(firstDate, lastDate);
    }
    if (!sameMoment(state.selectedDate, initialDate)) {
      state.reconfigure({ initialDate, firstDate, lastDate, onDateSelected });
    }
  }, [state, initialDate, firstDate, lastDate, onDateSelected]);

  useEffect(() => {
    flushMonthScroll();
    flushDayScroll();
  });

  const onMonthLayout = (month: Date, tapAreaWidth: number) => {
    scrollRequests.measureMonth(month, drawnWidth(tapAreaWidth, MONTH_TAP_MARGIN));
    flushMonthScroll();
  };

  const lastMonth = state.months[state.months.length - 1];
  const monthTrailingSpace = lastMonth
    ? Math.max(0, screenWidth - LEFT_MARGIN - 10 * formatMonthName(lastMonth, state.locale).length)
    : 0;
  const dayTrailingSpace = Math.max(0, screenWidth - LEFT_MARGIN - 65);

  return (
    <View>
      <FlatList
        ref={monthList}
        testID="month-strip"
        role="radiogroup"
        accessibilityLabel="Month"
        horizontal
        data={state.months}
        extraData={version}
        keyExtractor={keyOfDate}
        initialNumToRender={state.months.length}
        renderItem={({ item, index }) => (
          <MonthItem
            name={formatMonthName(item, state.locale)}
            selected={index === state.selectedMonthIndex}
            onTap={() => state._goToActualMonth(index)}
            keys={monthKeys(index)}
            onLayout={(event) => onMonthLayout(item, event.nativeEvent.layout.width)}
          />
        )}
        ListFooterComponent={<View style={{ width: monthTrailingSpace }} />}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={monthScroll.onScroll}
        onScrollBeginDrag={monthScroll.onScrollBeginDrag}
        style={styles.monthStrip}
        contentContainerStyle={styles.monthStripContent}
      />
      <FlatList
        ref={dayList}
        testID="day-strip"
        role="radiogroup"
        accessibilityLabel="Day"
        horizontal
        data={state.days}
        extraData={version}
        keyExtractor={keyOfDate}
        getItemLayout={(_, index) => ({ length: DAY_PITCH, offset: DAY_PITCH * index, index })}
        // All of a month's cells at once, so that none is blank while the strip is scrolled.
        initialNumToRender={MAX_DAYS_IN_MONTH}
        renderItem={({ item, index }) => (
          <DayItem
            dayOfMonth={item.getDate()}
            shortWeekday={formatShortWeekday(item, state.locale)}
            selected={index === state.selectedDayIndex}
            onTap={() => state._goToActualDay(index)}
            keys={dayKeys(index)}
            accessibilityLabel={`${formatShortWeekday(item, state.locale)} ${item.getDate()} ${formatMonthName(item, state.locale)}`}
          />
        )}
        ListFooterComponent={<View style={{ width: dayTrailingSpace }} />}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={dayScroll.onScroll}
        onScrollBeginDrag={dayScroll.onScrollBeginDrag}
        style={styles.dayStrip}
        contentContainerStyle={styles.dayStripContent}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Room for the cells' tap areas above and below them, which a scrolling strip would otherwise cut.
  monthStrip: { height: MONTH_STRIP_HEIGHT + 2 * MONTH_TAP_MARGIN.vertical, flexGrow: 0 },
  monthStripContent: { paddingVertical: MONTH_TAP_MARGIN.vertical },
  dayStrip: { minHeight: DAY_STRIP_HEIGHT, flexGrow: 0 },
  dayStripContent: { alignItems: 'center' },
});
