/*
 * Checks that the reason for a failed load reaches a screen reader by the platform's own way: one
 * announcement on phones, an alert role in the browser.
 */
import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { ErrorState } from './ErrorState';

// Also puts back `Platform.OS`, which the tests replace.
afterEach(() => jest.restoreAllMocks());

describe('ErrorState', () => {
  test.each(['android', 'ios'] as const)('on %s, "No Internet" is said as it shows', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    // The expectation below compares the whole list of calls, so none from before this render may
    // remain.
    announce.mockClear();
    await render(<ErrorState message="No Internet" onRetry={jest.fn()} />);
    expect(screen.getByText('No Internet')).toBeOnTheScreen();
    expect(announce.mock.calls).toEqual([['No Internet']]);
  });

  test('in the browser, the reason is an alert, read as it is added', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    await render(<ErrorState message="No Internet" onRetry={jest.fn()} />);
    expect(screen.getByRole('alert')).toHaveTextContent('No Internet');
  });
});
