/*
 * Drives the phone's connectivity watcher by calling the handler it gave to the mocked NetInfo,
 * and counts how often the listener hears of a return.
 */
import NetInfo, { type NetInfoChangeHandler, type NetInfoState } from '@react-native-community/netinfo';

import { connectivity } from './connectivity.native';

const addEventListener = jest.mocked(NetInfo.addEventListener);

/** Starts watching and yields the handler NetInfo was given, to report states with. */
function watch() {
  const backOnline = jest.fn();
  const stop = connectivity.onBackOnline(backOnline);
  // The mock may hold earlier subscriptions, so the latest one is taken.
  const report = addEventListener.mock.calls.at(-1)![0] as NetInfoChangeHandler;
  const state = (isConnected: boolean) => report({ isConnected } as NetInfoState);
  return { backOnline, stop, state };
}

test('only a change from offline to online counts, not the present state NetInfo reports first', () => {
  const { backOnline, state } = watch();
  state(true);
  state(true);
  expect(backOnline).not.toHaveBeenCalled();
  // The first offline report arms the watcher, the second changes nothing, and the next online
  // report fires once.
  state(false);
  state(false);
  state(true);
  expect(backOnline).toHaveBeenCalledTimes(1);
});

test('starting offline, coming online counts', () => {
  const { backOnline, state } = watch();
  state(false);
  state(true);
  expect(backOnline).toHaveBeenCalledTimes(1);
});

test('stopping unsubscribes from NetInfo', () => {
  const unsubscribe = jest.fn();
  // Queued before watch subscribes, because the stop function is whatever addEventListener
  // returns.
  addEventListener.mockReturnValueOnce(unsubscribe);
  watch().stop();
  expect(unsubscribe).toHaveBeenCalled();
});

test('NetInfo is set up not to probe an outside address', () => {
  // This call was recorded while the module loaded, not by a test.
  const { reachabilityShouldRun } = jest.mocked(NetInfo.configure).mock.calls[0][0];
  expect(reachabilityShouldRun?.()).toBe(false);
});
