/*
 * Tests start-up, the background push handler and the root view, with mocks in place of the push
 * service and of the root screen's loader. Start-up runs through main on recorded steps and a
 * mocked root that write to one shared log, so an order of events can be compared as a list. The
 * root view tests render AppRootView on a real RootGate and advance fake timers by hand, which
 * separates the first paint, the retry and the end of the brand panel's time.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { APIRequest, ResponseHelper } from './api';
import { brandPanelTimeLeft } from './brandPanel/brandPanelClock';
import {
  AppRootView,
  backgroundHandler,
  main,
  registerBackgroundPush,
  RootGate,
  type AppRoot,
  type RootScreen,
  rootScreenRetryMs,
  type StartupSteps,
} from './Main';
import type { PushService } from './platform/push.types';
import { PreferenceUtils } from './preferenceUtils';
import { LaunchScreen } from './screens/launchScreen/LaunchScreen';

// The real service's module only warns about Expo Go under jest; start-up here runs on recorded steps.
jest.mock('./platform/notifications', () => ({
  localNotifications: {
    createChannelIfAbsent: jest.fn(),
    setForegroundPresentation: jest.fn(),
    askPermission: jest.fn(async () => {}),
    show: jest.fn(),
  },
}));

type StepName = keyof StartupSteps;

/** Start-up steps that record when they start and finish; any step can be held open or made to fail. */
function recordingSteps(options: { hold?: StepName[]; fail?: StepName[] } = {}) {
  const log: string[] = [];
  const releases = new Map<StepName, () => void>();
  // The name is logged before the step fails or waits, so a failing or held step still shows up in
  // the log. A failure is thrown synchronously; attempt still catches it because it calls the step
  // inside its try block.
  const step = (name: StepName) => () => {
    log.push(name);
    if (options.fail?.includes(name)) throw new Error(`${name} failed`);
    if (!options.hold?.includes(name)) return Promise.resolve();
    // The resolver is stored as soon as the step is called, so release can finish it later.
    // Releasing a step that is not held only flushes.
    return new Promise<void>((resolve) => releases.set(name, resolve));
  };
  const steps: StartupSteps = {
    openPreferences: step('openPreferences'),
    preparePush: step('preparePush'),
    createNotificationChannel: step('createNotificationChannel'),
    setForegroundPresentationOptions: step('setForegroundPresentationOptions'),
    loadFonts: step('loadFonts'),
  };
  // Writing to the same log as the steps is what lets a test see that the root came last. The
  // outcome is logged as JSON, e.g. show {"pushAvailable":true}.
  const root: jest.Mocked<AppRoot> = {
    show: jest.fn((outcome) => void log.push(`show ${JSON.stringify(outcome)}`)),
  };
  const release = async (name: StepName) => {
    releases.get(name)?.();
    await flush();
  };
  return { steps, root, log, release };
}

/**
 * Each await lets the promise callbacks already queued run, so start-up moves on to its next held
 * step without any timer. A much longer chain of awaits in startUp would need more than these ten
 * turns.
 */
async function flush() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('start-up', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  test('runs its steps in order and shows the root last', async () => {
    const { steps, root, log } = recordingSteps();
    await main(true, steps, root);
    expect(log).toEqual([
      'openPreferences',
      'preparePush',
      'createNotificationChannel',
      'setForegroundPresentationOptions',
      'loadFonts',
      'show {"pushAvailable":true}',
    ]);
  });

  test.each<StepName>([
    'openPreferences',
    'preparePush',
    'createNotificationChannel',
    'setForegroundPresentationOptions',
  ])('waits for %s before the next step and before the root', async (held) => {
    const { steps, root, log, release } = recordingSteps({ hold: [held] });
    const started = main(true, steps, root);
    await flush();
    // The held step being the last entry proves two things: start-up got that far, and nothing
    // after it has begun.
    expect(log[log.length - 1]).toBe(held);
    expect(root.show).not.toHaveBeenCalled();
    await release(held);
    await started;
    expect(root.show).toHaveBeenCalledTimes(1);
  });

  // Push counts as available only when preparePush succeeded and the handler was registered. The
  // first row breaks one condition, the second the other: there every step succeeds, but main is
  // passed false.
  test.each<[string, { fail?: StepName[] }, boolean]>([
    ['push service cannot be prepared', { fail: ['preparePush'] }, true],
    ['background handler could not be registered', {}, false],
  ])('when the %s, the app starts without push', async (_, options, backgroundPushRegistered) => {
    const { steps, root, log } = recordingSteps(options);
    await main(backgroundPushRegistered, steps, root);
    // Dropping the final show entry leaves the five steps, which shows that a push failure does
    // not cut the later ones short.
    expect(log.slice(0, -1)).toEqual([
      'openPreferences',
      'preparePush',
      'createNotificationChannel',
      'setForegroundPresentationOptions',
      'loadFonts',
    ]);
    expect(root.show).toHaveBeenCalledWith({ pushAvailable: false });
  });

  test.each<StepName>(['createNotificationChannel', 'setForegroundPresentationOptions', 'loadFonts'])(
    'a failing %s is logged and the root still shows, with push',
    async (failing) => {
      const { steps, root } = recordingSteps({ fail: [failing] });
      await main(true, steps, root);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(root.show).toHaveBeenCalledWith({ pushAvailable: true });
    },
  );

  test('without the stored sign-in state the root is never shown', async () => {
    const { steps, root, log } = recordingSteps({ fail: ['openPreferences'] });
    // openPreferences is the one step not wrapped in attempt, so its error rejects main before any
    // other step or show runs.
    await expect(main(true, steps, root)).rejects.toThrow('openPreferences failed');
    expect(log).toEqual(['openPreferences']);
    expect(root.show).not.toHaveBeenCalled();
  });
});

describe('the background handler', () => {
  test('is handed to the push service, which runs it for a message', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const service = {
      prepare: jest.fn(async () => {}),
      setBackgroundMessageHandler: jest.fn(),
    } as unknown as jest.Mocked<PushService>;
    expect(registerBackgroundPush(service)).toBe(true);
    // Takes the function the service was given and calls it as the service would. It awaits
    // prepare on this same mock, which is why the mock needs that method too.
    const [handler] = service.setBackgroundMessageHandler.mock.calls[0];
    await handler({ notification: { title: 'Dune dinner' } });
    expect(log).toHaveBeenCalledWith('Dune dinner');
    log.mockRestore();
  });

  test('that cannot be handed over is logged, and registering does not throw', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const failure = new Error('No Firebase App');
    const service = {
      setBackgroundMessageHandler: jest.fn(() => {
        throw failure;
      }),
    } as unknown as PushService;
    expect(registerBackgroundPush(service)).toBe(false);
    expect(warn).toHaveBeenCalledWith('Start-up goes on without background push:', failure);
    warn.mockRestore();
  });

  test.each([
    [
      'a notification logs its title',
      { notification: { title: 'Dune dinner', body: 'Tonight' } },
      [['Dune dinner']],
    ],
    ['a data-only message logs nothing', {}, []],
  ])('%s, after preparing the push service', async (_, message, logged) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const order: string[] = [];
    // Replaces the silent mock with one that notes the order; the calls are still recorded for the
    // comparison with the expected titles.
    log.mockImplementation(() => void order.push('log'));
    const service = { prepare: jest.fn(async () => void order.push('prepare')) } as unknown as PushService;
    await backgroundHandler(message, service);
    expect(log.mock.calls).toEqual(logged);
    // Holds for the data-only message as well, since prepare is awaited before the message is
    // looked at.
    expect(order[0]).toBe('prepare');
    log.mockRestore();
  });
});

describe('the root view', () => {
  afterEach(() => {
    jest.useRealTimers();
    // The panel's clock belongs to the app's one start-up: each test starts with it unread.
    brandPanelTimeLeft();
  });

  async function withServiceAnswers() {
    await PreferenceUtils.getInstance();
    jest
      .spyOn(APIRequest.shared(), 'getServices')
      .mockResolvedValue(new ResponseHelper({ data: { categories: [{ name: 'Desert Safari', data: [] }] } }));
    jest
      .spyOn(APIRequest.shared(), 'getBanners')
      .mockResolvedValue(new ResponseHelper({ data: { data: [] } }));
  }

  /** A root screen whose code arrives when the test says. */
  function arrivingScreen() {
    let arrive: () => void = () => {};
    const arrival = new Promise<RootScreen>((resolve) => {
      arrive = () => resolve(LaunchScreen);
    });
    // Every call returns the same promise, so arrive works whether it comes before or after the
    // gate asks for the screen.
    const load = jest.fn(() => arrival);
    return { load, arrive: () => act(async () => arrive()) };
  }

  test('is a blank page until start-up has finished, then the brand panel; the rest is fetched once that is painted', async () => {
    jest.useFakeTimers();
    const { load } = arrivingScreen();
    const gate = new RootGate(load);
    await render(<AppRootView gate={gate} />);
    expect(screen.queryByText('Ambrova')).toBeNull();
    await act(async () => gate.show({ pushAvailable: false }));
    expect(screen.getByText('Ambrova')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
    // The next frame, then the task after it.
    await act(async () => jest.advanceTimersByTime(20));
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('code that cannot be fetched is fetched again while the brand panel goes on showing', async () => {
    jest.useFakeTimers();
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const load = jest
      .fn<Promise<RootScreen>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValue(() => <Text>the app</Text>);
    const gate = new RootGate(load);
    await render(<AppRootView gate={gate} />);
    await act(async () => gate.show({ pushAvailable: false }));
    await act(async () => jest.advanceTimersByTime(20));
    expect(load).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Ambrova')).toBeTruthy();

    // The first load failed at 20 ms, so the retry is due at 2020 ms, exactly where this advance
    // of 2000 ms ends.
    await act(async () => jest.advanceTimersByTime(rootScreenRetryMs));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('the app')).toBeTruthy();
    error.mockRestore();
  });

  test.each([0, 1200])(
    'with the root screen arriving %i ms after the brand panel was first drawn, the panel shows 3000 ms in all, then gives way to the home screen',
    async (arrivesAfterMs) => {
      await withServiceAnswers();
      jest.useFakeTimers();
      const { load, arrive } = arrivingScreen();
      const gate = new RootGate(load);
      await render(<AppRootView gate={gate} />);
      await act(async () => gate.show({ pushAvailable: true }));
      expect(screen.getByText('Ambrova')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(arrivesAfterMs));
      await arrive();
      expect(screen.getByText('Ambrova')).toBeTruthy();

      // Both rows stop 2999 ms after the panel was drawn: 0 + 2999, or 1200 + 1799. The home
      // screen must not be there yet, however early its code came.
      await act(async () => jest.advanceTimersByTime(3000 - arrivesAfterMs - 1));
      expect(screen.queryByText('Hello,')).toBeNull();
      // The last millisecond completes the 3000; the further 1000 leave room for the frame that
      // passes before the panel's time starts counting.
      await act(async () => jest.advanceTimersByTime(1 + 1000));
      expect(screen.getByText('Hello,')).toBeTruthy();
      expect(screen.queryByText('Ambrova')).toBeNull();
    },
  );
});
