/*
 * Checks the input with an icon through what a user or a screen reader meets: its text, its name,
 * the hidden glyph, secure entry and the focus ring. The text is tested both ways, kept in a
 * `TextHolder` that the test owns and kept by the field itself. The last block tests `TextHolder`
 * alone, because the field relies on its notifications to show text set from outside.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TextHolder } from '@/state';
import { colors } from '@/theme';

import { InputWithIcon } from './InputWithIcon';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('InputWithIcon', () => {
  test('writes every edit into the screen’s text holder and shows what the screen puts there', async () => {
    const holder = new TextHolder();
    const seen: string[] = [];
    holder.subscribe(() => seen.push(holder.text));
    await render(
      <InputWithIcon icon="email" label="Email" hint="Enter Email..." purpose="email" textHolder={holder} />,
    );
    const field = screen.getByLabelText('Email');

    await userEvent.setup().type(field, 'ana');
    // One entry per keystroke, each the whole text so far: the listener reads `holder.text` when
    // it is notified, so the holder must store the new text before it calls its listeners.
    expect(seen).toEqual(['a', 'an', 'ana']);

    // The change comes from outside the field, so `act` is needed to let the re-render it causes
    // finish before the field is read.
    await act(() => holder.clear());
    expect(field).toHaveDisplayValue('');
    await act(() => holder.setText('ana@example.com'));
    expect(field).toHaveDisplayValue('ana@example.com');
  });

  test('is named by its label, not by the hint that typing removes, and its icon is hidden from screen readers', async () => {
    await render(<InputWithIcon icon="email" label="Email" hint="Enter Email..." purpose="email" />);
    expect(screen.getByLabelText('Email')).toHaveProp('placeholder', 'Enter Email...');
    // The hint in the theme's hint grey, unlike what is typed.
    expect(screen.getByLabelText('Email')).toHaveProp('placeholderTextColor', colors.textHint);
    expect(screen.queryByLabelText('Enter Email...')).toBeNull();
    // The glyph's letter is the only text besides the field; a screen reader must not read it.
    expect(screen.getAllByText(/./, { includeHiddenElements: true })).toHaveLength(1);
    // The same search without `includeHiddenElements` leaves out what is hidden from
    // accessibility, so the glyph found above is gone.
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });

  test('without a holder the field still accepts typing', async () => {
    await render(
      <InputWithIcon icon="person" label="Full name" hint="Enter Full Name..." purpose="given-name" />,
    );
    const field = screen.getByLabelText('Full name');
    await userEvent.setup().type(field, 'Ana');
    expect(field).toHaveDisplayValue('Ana');
  });

  // The absent case relies on the default value of `obscure`: the input gets a real `false`, not
  // `undefined`.
  test.each([
    { given: 'absent', obscure: undefined, hidden: false },
    { given: 'false', obscure: false, hidden: false },
    { given: 'true', obscure: true, hidden: true },
  ])('obscure $given: typed text hidden $hidden', async ({ obscure, hidden }) => {
    await render(
      <InputWithIcon
        icon="lock"
        label="Password"
        hint="Password"
        purpose="current-password"
        obscure={obscure}
      />,
    );
    const field = screen.getByPlaceholderText('Password');
    expect(field).toHaveProp('secureTextEntry', hidden);
    // The same plain-text keyboard whether hidden or not.
    expect(field).toHaveProp('keyboardType', 'default');
  });
  test('rings its rounded frame, not the text input inside it, while the input has focus', async () => {
    await render(
      <InputWithIcon
        icon="lock"
        label="Password"
        hint="Enter Password..."
        purpose="current-password"
        obscure
      />,
    );
    const field = screen.getByLabelText('Password');
    const styleOf = (element: typeof field) => StyleSheet.flatten(element.props.style) ?? {};
    // The frame: the nearest box around the input that draws the rounded outline.
    const frame = () => {
      // Starts at the parent, so that a radius on the input itself could not pass for the frame.
      let box = field.parent;
      while (box && styleOf(box).borderRadius === undefined) box = box.parent;
      if (!box) throw new Error('no rounded frame around the input');
      return box;
    };
    // A style without an `outlineWidth` counts as no ring, so the checks before focus and after
    // blur can compare with 0.
    const ringOf = (element: typeof field) => styleOf(element).outlineWidth ?? 0;

    expect(ringOf(frame())).toBe(0);
    await act(() => fireEvent(field, 'focus'));
    expect(ringOf(frame())).toBeGreaterThan(0);
    expect(StyleSheet.flatten(frame().props.style).borderRadius).toBe(50);
    // The input has focus at this point, yet only the box around it may carry the ring.
    expect(ringOf(field)).toBe(0);
    await act(() => fireEvent(field, 'blur'));
    expect(ringOf(frame())).toBe(0);
  });
});

describe('TextHolder', () => {
  test('notifies listeners of changes only, and stops when they unsubscribe', () => {
    const holder = new TextHolder('start');
    const listener = jest.fn();
    const unsubscribe = holder.subscribe(listener);
    holder.setText('start');
    expect(listener).not.toHaveBeenCalled();
    holder.setText('next');
    holder.clear();
    // Two calls, for "next" and for the clearing; setting "start" over "start" added none.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(holder.text).toBe('');
    unsubscribe();
    // "again" differs from the empty text held now, so a listener still subscribed would get a
    // third call.
    holder.setText('again');
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
