/*
 * Checks the phone side of giving focus back, where the last control is known from notePressed and
 * focus is given by sending an accessibility event. Plain objects stand for native nodes, with
 * only the member a test needs, and a spy records which node was sent focus.
 */
import { AccessibilityInfo, type HostInstance } from 'react-native';

import { focusToGiveBack, notePressed, rememberFocusWithin } from './focus';

// Phone nodes as the renderer hands them: drawn or not, and an area that holds some of them.
const node = (isConnected = true) => ({ isConnected }) as unknown as HostInstance;
/**
 * Nodes are matched by identity, so another node that looks the same is outside the area.
 */
const areaHolding = (...inside: HostInstance[]) =>
  ({ contains: (other: HostInstance) => inside.includes(other) }) as unknown as HostInstance;

let sent: jest.SpyInstance;
beforeEach(() => {
  sent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
  // spyOn returns the existing mock if the method is already one, so calls left from before are
  // dropped.
  sent.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('focus given back on phones', () => {
  test("a dialog's opener is the control pressed before it opened, whatever is pressed inside it", () => {
    const opener = node();
    notePressed(opener);
    const back = focusToGiveBack();
    notePressed(node());
    expect(back.giveBack()).toBe(true);
    expect(sent.mock.calls).toEqual([[opener, 'focus']]);
  });

  test('a control that has gone takes no focus, so the caller picks another place', () => {
    // The node is already disconnected when it is noted; giveBack must report false and send
    // nothing.
    notePressed(node(false));
    expect(focusToGiveBack().giveBack()).toBe(false);
    expect(sent).not.toHaveBeenCalled();
  });

  test("a screen keeps its own last pressed control, and one focus was given back to, not another screen's", () => {
    const card = node();
    const menuButton = node();
    const elsewhere = node();
    const memory = rememberFocusWithin(areaHolding(card, menuButton));
    notePressed(card);
    notePressed(elsewhere);
    expect(memory.giveBack()).toBe(true);
    expect(sent).toHaveBeenLastCalledWith(card, 'focus');

    // The side menu gives focus back to its button when an entry opens a screen above.
    notePressed(menuButton);
    // Taken between the two presses, so it holds the menu button and not the control pressed
    // afterwards.
    const menuOpener = focusToGiveBack();
    notePressed(elsewhere);
    menuOpener.giveBack();
    expect(memory.giveBack()).toBe(true);
    expect(sent).toHaveBeenLastCalledWith(menuButton, 'focus');
    memory.stop();
  });
});
