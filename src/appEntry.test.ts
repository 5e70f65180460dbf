import { getMessaging, setBackgroundMessageHandler } from '@react-native-firebase/messaging';

// The real service's module only warns about Expo Go under jest.
jest.mock('./platform/notifications', () => ({
  localNotifications: {
    createChannelIfAbsent: jest.fn(async () => {}),
    setForegroundPresentation: jest.fn(async () => {}),
  },
}));

/** Evaluates the entry file as the bundle's first run does; start-up is held at its first await. */
function evaluateEntry(): { opening: jest.SpyInstance } {
  let opening!: jest.SpyInstance;
  jest.isolateModules(() => {
    const { PreferenceUtils } = jest.requireActual<typeof import('./preferenceUtils')>('./preferenceUtils');
    opening = jest.spyOn(PreferenceUtils, 'getInstance').mockReturnValue(new Promise(() => {}));
    jest.requireActual('../index');
  });
  return { opening };
}

beforeEach(() => {
  jest.mocked(setBackgroundMessageHandler).mockClear();
});
afterEach(() => jest.restoreAllMocks());

test('the background push handler is set while the entry file is evaluated, before start-up awaits anything', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const { opening } = evaluateEntry();

  // Synchronous: nothing has been awaited yet, and start-up is only at its first step.
  expect(setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
  expect(opening).toHaveBeenCalledTimes(1);

  const handler = jest.mocked(setBackgroundMessageHandler).mock.calls[0][1];
  return handler({ notification: { title: 'Dune dinner' } } as never).then(() => {
    expect(log).toHaveBeenCalledWith('Dune dinner');
  });
});

test('a push service that cannot take the handler is logged, and start-up goes on', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const failure = new Error('No Firebase App');
  jest.mocked(getMessaging).mockImplementationOnce(() => {
    throw failure;
  });

  const { opening } = evaluateEntry();

  expect(warn).toHaveBeenCalledWith('Start-up goes on without background push:', failure);
  expect(opening).toHaveBeenCalledTimes(1);
});
