import { useRef } from 'react';
import { type HostInstance, Platform, type ViewProps } from 'react-native';

type Move = 'previous' | 'next' | 'first' | 'last';

const MOVES: Record<string, Move> = {
  ArrowLeft: 'previous',
  ArrowUp: 'previous',
  ArrowRight: 'next',
  ArrowDown: 'next',
  Home: 'first',
  End: 'last',
};

/** The radio a key moves to from `index` in a group of `count`, round the ends; null for a key that is no move. */
export function radioKeyTarget(key: string, index: number, count: number): number | null {
  const move = MOVES[key];
  if (move === undefined || count === 0) return null;
  if (move === 'first') return 0;
  if (move === 'last') return count - 1;
  return (index + (move === 'next' ? 1 : -1) + count) % count;
}

export type RadioKeyProps = Pick<ViewProps, 'tabIndex' | 'onKeyDown'> & {
  ref?: (node: HostInstance | null) => void;
};

/**
 * The browser's keyboard pattern for a group of radio buttons: the group is one Tab stop (the checked radio, or the
 * first when none is), and the arrow keys, Home and End check another and move focus to it, which scrolls it into
 * view. On phones screen readers move by swipe and every radio stays as it is. Spread `radioProps(index)` onto
 * each radio.
 */
export function useRadioGroupKeys(
  count: number,
  checkedIndex: number | null,
  check: (index: number) => void,
  os: typeof Platform.OS = Platform.OS,
): (index: number) => RadioKeyProps {
  const radios = useRef(new Map<number, HostInstance>());
  if (os !== 'web') return () => ({});
  const tabStop = checkedIndex !== null && checkedIndex >= 0 && checkedIndex < count ? checkedIndex : 0;
  return (index) => ({
    ref: (node) => {
      if (node === null) radios.current.delete(index);
      else radios.current.set(index, node);
    },
    tabIndex: index === tabStop ? 0 : -1,
    onKeyDown: (event) => {
      const target = radioKeyTarget(event.nativeEvent.key, index, count);
      if (target === null) return;
      event.preventDefault();
      check(target);
      radios.current.get(target)?.focus();
    },
  });
}
