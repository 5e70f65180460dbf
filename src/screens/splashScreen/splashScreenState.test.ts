import type { AppNavigator } from '../../navigation/appNavigator';
import { SplashScreenState } from './splashScreenState';

function fakeNavigator(): jest.Mocked<AppNavigator> {
  return { push: jest.fn(), replace: jest.fn(), resetToHome: jest.fn(), goBack: jest.fn() };
}

describe('the brand panel timer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the brand panel gives way to the home screen after 3000 ms, not before', () => {
    const navigator = fakeNavigator();
    new SplashScreenState({ initialPanel: 0, replaceWithHome: false }, navigator).open();

    jest.advanceTimersByTime(2999);
    expect(navigator.replace).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(navigator.replace).toHaveBeenCalledTimes(1);
    expect(navigator.replace).toHaveBeenCalledWith('HomeScreen');
    expect(navigator.push).not.toHaveBeenCalled();
  });

  test.each([
    ['opened on the sign-in panel', 1, false],
    ['opened on the sign-in panel by sign-out', 1, true],
  ])('%s, the timer does nothing', (_, initialPanel, replaceWithHome) => {
    const navigator = fakeNavigator();
    new SplashScreenState({ initialPanel, replaceWithHome }, navigator).open();
    jest.advanceTimersByTime(10_000);
    expect(navigator.replace).not.toHaveBeenCalled();
  });

  test('a panel switch before the timer fires keeps the screen', () => {
    const navigator = fakeNavigator();
    const state = new SplashScreenState({ initialPanel: 0, replaceWithHome: false }, navigator);
    state.open();
    state.panel = 1;
    jest.advanceTimersByTime(3000);
    expect(navigator.replace).not.toHaveBeenCalled();
  });

  test('a screen that went away before the timer fired replaces nothing', () => {
    const navigator = fakeNavigator();
    const state = new SplashScreenState({ initialPanel: 0, replaceWithHome: false }, navigator);
    state.open();
    state.close();
    jest.advanceTimersByTime(3000);
    expect(navigator.replace).not.toHaveBeenCalled();
  });
});
