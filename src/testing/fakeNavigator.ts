import type { AppNavigator } from '@/navigation/appNavigator';

/** A state unit's navigator whose every move is recorded; free of React, so Node-environment tests use it too. */
export function fakeNavigator(): jest.Mocked<AppNavigator> {
  return {
    push: jest.fn(),
    replace: jest.fn(),
    preload: jest.fn(),
    resetToHome: jest.fn(),
    goBack: jest.fn(),
  };
}
