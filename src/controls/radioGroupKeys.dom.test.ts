/*
 * Checks keyboard movement in a radio group twice: as a pure function from key, index and count to
 * a target, and through four radios drawn into the document. `draw` mounts the group and keeps its
 * root for the cleanup, `press` sends a key to whatever holds focus, and `tabStops` and
 * `checkedNames` read the result back from the DOM. A test has to focus a radio before pressing,
 * because the key event starts at the focused element.
 */
import { act, createElement, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { type Platform, Pressable, View } from 'react-native';

import { radioKeyTarget, useRadioGroupKeys } from './radioGroupKeys';

// React's act() wants to be told it runs in a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('radioKeyTarget', () => {
  // The wrap in numbers, for four radios: ArrowRight from 3 gives (3 + 1 + 4) % 4 = 0, and
  // ArrowLeft from 0 gives (0 - 1 + 4) % 4 = 3.
  it.each<[string, number, number | null]>([
    ['ArrowRight', 1, 2],
    ['ArrowDown', 1, 2],
    ['ArrowLeft', 1, 0],
    ['ArrowUp', 1, 0],
    // Round the ends, as a browser's own radio group goes.
    ['ArrowRight', 3, 0],
    ['ArrowLeft', 0, 3],
    ['Home', 2, 0],
    ['End', 1, 3],
    ['Tab', 1, null],
    ['Enter', 1, null],
  ])('%s from radio %i of four goes to %p', (key, index, target) => {
    expect(radioKeyTarget(key, index, 4)).toBe(target);
  });
});

/** Four radios drawn by react-native-web, checked as the keys move. */
type GroupProps = { initiallyChecked: number | null; onCheck?: () => void; os: typeof Platform.OS };

/**
 * Holds the checked index as a screen would, so a key's move goes through `check` into state and
 * comes back as new `aria-checked` and `tabIndex` values.
 */
function Group({ initiallyChecked, onCheck, os }: GroupProps) {
  const [checked, setChecked] = useState(initiallyChecked);
  const radioProps = useRadioGroupKeys(
    4,
    checked,
    (index) => {
      setChecked(index);
      onCheck?.();
    },
    os,
  );
  return createElement(
    View,
    { role: 'radiogroup', 'aria-label': 'Day' },
    [0, 1, 2, 3].map((index) =>
      createElement(Pressable, {
        key: index,
        role: 'radio',
        'aria-checked': index === checked,
        'aria-label': `Day ${index + 1}`,
        // A tap skips `onCheck`, so a test's callback hears of key moves alone.
        onPress: () => setChecked(index),
        ...radioProps(index),
      }),
    ),
  );
}

let root: Root | null = null;

function draw(initiallyChecked: number | null, onCheck?: () => void, os: typeof Platform.OS = 'web') {
  // The box must be attached to the document: a detached radio cannot take focus.
  const box = document.body.appendChild(document.createElement('div'));
  const drawn = createRoot(box);
  root = drawn;
  act(() => drawn.render(createElement(Group, { initiallyChecked, onCheck, os })));
  return [...box.querySelectorAll<HTMLElement>('[role="radio"]')];
}

function press(key: string): KeyboardEvent {
  // React listens at the root, so the event must bubble; without `cancelable`, `defaultPrevented`
  // would stay false whatever the handler did.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  act(() => void document.activeElement?.dispatchEvent(event));
  return event;
}

const tabStops = (radios: HTMLElement[]) => radios.filter((radio) => radio.tabIndex === 0);
const checkedNames = (radios: HTMLElement[]) =>
  radios.filter((radio) => radio.getAttribute('aria-checked') === 'true').map((radio) => radio.ariaLabel);

afterEach(() => {
  // Unmounted before the body is emptied, while React's nodes are still in place; a test that drew
  // nothing has a null root.
  act(() => root?.unmount());
  root = null;
  document.body.innerHTML = '';
});

describe('a radio group in the browser', () => {
  it.each<[number | null, string]>([
    [2, 'Day 3'],
    // With none checked the first one is the way in.
    [null, 'Day 1'],
  ])('is one Tab stop: with %p checked, %s', (checked, stop) => {
    const radios = draw(checked);
    expect(tabStops(radios).map((radio) => radio.ariaLabel)).toEqual([stop]);
  });

  it.each<[string[], string]>([
    [['ArrowRight'], 'Day 3'],
    [['ArrowDown', 'ArrowDown'], 'Day 4'],
    [['ArrowLeft'], 'Day 1'],
    [['ArrowUp', 'ArrowUp'], 'Day 4'],
    [['End'], 'Day 4'],
    [['End', 'Home'], 'Day 1'],
  ])('%j from the second radio checks %s, which takes focus and the Tab stop', (keys, landed) => {
    const radios = draw(1);
    radios[1].focus();
    // Each press goes to the radio the one before it focused: ArrowUp twice from index 1 lands on
    // 0, then on 3.
    for (const key of keys) expect(press(key).defaultPrevented).toBe(true);
    expect(checkedNames(radios)).toEqual([landed]);
    expect((document.activeElement as HTMLElement).ariaLabel).toBe(landed);
    expect(tabStops(radios).map((radio) => radio.ariaLabel)).toEqual([landed]);
  });

  it('leaves other keys to the page', () => {
    const onCheck = jest.fn();
    const radios = draw(1, onCheck);
    radios[1].focus();
    expect(press('Tab').defaultPrevented).toBe(false);
    expect(onCheck).not.toHaveBeenCalled();
    expect(checkedNames(radios)).toEqual(['Day 2']);
  });
});

describe('a radio group on a phone', () => {
  it('keeps every radio as it is and leaves the arrows alone: screen readers move by swipe', () => {
    const onCheck = jest.fn();
    const radios = draw(1, onCheck, 'android');
    // Off the web the hook adds no props, so each radio keeps its own Tab stop.
    expect(tabStops(radios)).toHaveLength(4);
    radios[1].focus();
    expect(press('ArrowRight').defaultPrevented).toBe(false);
    expect(onCheck).not.toHaveBeenCalled();
  });
});
