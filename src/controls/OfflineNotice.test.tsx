/*
 * Renders the notice once and follows it from the saved time, through the spoken text, to the
 * retry press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { OfflineNotice } from './OfflineNotice';

test('says since when it shows what was kept, VoiceOver announces it, and "Try again" retries', async () => {
  // The notice announces itself on iOS alone, so the check on `announce` below depends on this
  // platform.
  expect(Platform.OS).toBe('ios');
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
  const onRetry = jest.fn();
  const savedAt = new Date();
  // Local time, with both parts below ten, so the text must pad to 00:05.
  savedAt.setHours(0, 5);
  await render(<OfflineNotice savedAt={savedAt} onRetry={onRetry} />);
  expect(screen.getByText('Offline — showing what was saved at 00:05')).toBeOnTheScreen();
  expect(announce).toHaveBeenCalledWith('Offline — showing what was saved at 00:05');

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  expect(onRetry).toHaveBeenCalledTimes(1);
  announce.mockRestore();
});
