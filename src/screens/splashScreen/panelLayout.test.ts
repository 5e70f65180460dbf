/*
 * Checks how panel, keyboard, window size and the drawing before turn into box positions. The
 * table fixes each number for the four panels with the keyboard hidden and shown. The later tests
 * chain layouts, passing one result into the next call, because a box that is not in use can keep
 * values from the previous drawing.
 */
import { brandPanel, type Panel, registrationPanel, resetPanel, signInPanel } from '@/signInPanels';

import { brandBackground, panelLayout, type PanelLayout, panelsBackground } from './panelLayout';

/**
 * Round sizes make the table easy to work out: H - 270 is 530, H - 240 is 560 and W - 40 is 360.
 */
const W = 400;
const H = 800;
const size = { width: W, height: H };

// The title's number has its alpha, FB, in front, while React Native's eight-digit hex colours
// carry it at the end, hence #D34C59FB.
test('the two backgrounds are white and 0xFBD34C59', () => {
  expect([brandBackground, panelsBackground].map((colour) => colour.toUpperCase())).toEqual([
    '#FFFFFF',
    '#D34C59FB',
  ]);
});

// Sign-in box: left, top, width, height, white opacity; registration box: top, height; reset box: top, height.
// Reset values on panels 1 and 2 and the registration top on panel 3 are those of the drawing before; here that
// is the first drawing of the screen, on the sign-in panel with the keyboard hidden.
type Row = [
  Panel,
  boolean,
  string,
  [number, number, number, number, number],
  [number, number],
  [number, number],
];
/**
 * A top of H places a box just below the bottom edge. Behind a front panel the sign-in box is
 * inset by 20 on each side and partly transparent; on the reset panel it starts at 240, so 30
 * points of it show above the reset box at 270.
 */
const table: Row[] = [
  [brandPanel, false, brandBackground, [0, H, W, H - 270, 1], [H, H - 270], [H, 0]],
  [brandPanel, true, brandBackground, [0, H, W, H, 1], [H, H - 270], [H, 0]],
  [signInPanel, false, panelsBackground, [0, 270, W, H - 270, 1], [H, H - 270], [H, 0]],
  [signInPanel, true, panelsBackground, [0, 40, W, H, 1], [H, H - 270], [H, 0]],
  [registrationPanel, false, panelsBackground, [20, 240, W - 40, H - 240, 0.7], [200, H - 200], [H, 0]],
  [registrationPanel, true, panelsBackground, [20, 30, W - 40, H, 0.7], [55, H], [H, 0]],
  [resetPanel, false, panelsBackground, [20, 240, W - 40, H - 240, 0.7], [H, H - 270], [270, H - 270]],
  [resetPanel, true, panelsBackground, [20, 30, W - 40, H, 0.7], [H, H - 270], [55, H]],
];

/**
 * Rows are compared by position, so this order has to match the Row type.
 */
function asRow(layout: PanelLayout) {
  const { signIn, registration, reset } = layout;
  return [
    layout.background,
    [signIn.left, signIn.top, signIn.width, signIn.height, signIn.whiteOpacity],
    [registration.top, registration.height],
    [reset.top, reset.height],
  ];
}

test.each(table)(
  'panel %p, keyboard shown %p',
  (panel, keyboardVisible, background, signIn, registration, reset) => {
    // Each row starts from the same first drawing, which makes the kept values known: a reset box
    // at top 800 with height 0.
    const first = panelLayout(signInPanel, false, size);
    expect(asRow(panelLayout(panel, keyboardVisible, size, first))).toEqual([
      background,
      signIn,
      registration,
      reset,
    ]);
  },
);

describe('values kept from the drawing before', () => {
  test('a screen opened on the sign-in panel has no reset box yet', () => {
    expect(panelLayout(signInPanel, false, size).reset).toEqual({ top: H, height: 0 });
  });

  test.each([
    ['hidden', false, H - 270],
    ['shown', true, H],
  ])(
    'back from the reset panel (keyboard %s), the reset box keeps its height below the screen',
    (_, keyboard, height) => {
      const onReset = panelLayout(resetPanel, keyboard, size, panelLayout(signInPanel, keyboard, size));
      // Only the top returns to 800. The height stays as the reset panel left it, 530 with the
      // keyboard hidden or 800 with it shown, so the box slides away without shrinking.
      const back = panelLayout(signInPanel, false, size, onReset);
      expect(back.reset).toEqual({ top: H, height });
      // …and the registration panel after that still leaves it where it was.
      expect(panelLayout(registrationPanel, false, size, back).reset).toEqual({ top: H, height });
    },
  );

  test('the reset panel leaves the registration box’s top where the drawing before had it', () => {
    const before = panelLayout(signInPanel, false, size);
    // The keyboard is up here, yet the registration box stays at top 800 with height 530; the
    // raised position is for the boxes in use.
    const onReset = panelLayout(resetPanel, true, size, before);
    expect(onReset.registration).toEqual({ top: before.registration.top, height: H - 270 });
  });
});

test('the boxes follow the screen’s size', () => {
  // No earlier drawing is passed, as on a first render. The width is 320 - 40 = 280, and the
  // heights are 568 - 240 = 328 and 568 - 200 = 368.
  const small = panelLayout(registrationPanel, false, { width: 320, height: 568 });
  expect(small.signIn).toMatchObject({ width: 280, height: 568 - 240 });
  expect(small.registration).toEqual({ top: 200, height: 368 });
});
