/*
 * Renders the root component with a fake screen stack that throws on demand, to check that the
 * error boundary inside it shows its page and can bring the screens back. Push is off, so the
 * listener effect returns early.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { errorTitle, startAgainLabel } from '@/controls/ErrorBoundary';

import { LaunchScreen } from './LaunchScreen';

/**
 * Jest lets a hoisted mock factory use an outer variable when its name starts with "mock"; the
 * flag is read at each render.
 */
const mockStack = { broken: false };

// Stands in for every screen of the stack: whichever of them fails to render, the root sees the same error.
jest.mock('@/navigation/AppStack', () => ({
  AppStack: function FakeStack() {
    if (mockStack.broken) throw new TypeError("Cannot read properties of undefined (reading 'title')");
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Text>the screens</Text>;
  },
}));
jest.mock('@/platform/notifications', () => ({ localNotifications: {} }));

describe('LaunchScreen', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    mockStack.broken = false;
    // React logs render errors through `console.error` even when a boundary catches them.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => consoleError.mockRestore());

  test('a screen that fails to render leaves the error page, from which the app starts again', async () => {
    mockStack.broken = true;
    await render(<LaunchScreen pushAvailable={false} />);

    expect(screen.getByText(errorTitle)).toBeTruthy();
    expect(screen.queryByText('the screens')).toBeNull();

    // Must precede the press, or the restarted stack would throw again.
    mockStack.broken = false;
    await act(() => fireEvent.press(screen.getByRole('button', { name: startAgainLabel })));

    expect(screen.getByText('the screens')).toBeTruthy();
  });
});
