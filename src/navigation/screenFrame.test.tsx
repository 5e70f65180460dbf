/*
 * Runs two framed screens in a real navigation stack and checks what a screen reader meets as one
 * covers the other and is closed again. The focus events are intercepted on `AccessibilityInfo`,
 * and `lastFocused` turns the latest one back into the title it was sent to.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Pressable, Text, View } from 'react-native';

import { TopBar } from '@/controls/TopBar';

import { inScreenFrame } from './screenFrame';

type Screens = { First: undefined; Second: undefined };
const Stack = createStackNavigator<Screens>();

function First({ navigation }: StackScreenProps<Screens, 'First'>) {
  return (
    <View>
      <TopBar title="First title" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open second"
        onPress={() => navigation.push('Second')}
      >
        <Text>Open second</Text>
      </Pressable>
    </View>
  );
}

function Second({ navigation }: StackScreenProps<Screens, 'Second'>) {
  return <TopBar title="Second title" onBack={() => navigation.goBack()} />;
}

const FramedFirst = inScreenFrame(First);
const FramedSecond = inScreenFrame(Second);

/**
 * With no animation a push or a return is finished within one `act`. Keeping inactive screens
 * attached leaves the first screen drawn under the second, so its hiding can be tested.
 */
function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator
        screenOptions={{ headerShown: false, animation: 'none' }}
        detachInactiveScreens={false}
      >
        <Stack.Screen name="First" component={FramedFirst} />
        <Stack.Screen name="Second" component={FramedSecond} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The text of the last element the screen reader's focus was sent to. */
function lastFocused(focusSent: jest.SpyInstance): string | undefined {
  // Other accessibility events are skipped. With no focus event yet, or a target whose children
  // are not plain text, the result is undefined and the title comparison fails.
  const calls = focusSent.mock.calls.filter(([, event]) => event === 'focus');
  const target = calls[calls.length - 1]?.[0] as { props?: { children?: unknown } } | undefined;
  return typeof target?.props?.children === 'string' ? target.props.children : undefined;
}

test("a covered screen is hidden from screen readers, and each screen's title takes the focus when it comes to the front", async () => {
  // The spy has to be in place before the first render, because the first title takes the focus as
  // the app mounts.
  const focusSent = jest
    .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
    .mockImplementation(() => undefined);
  await render(<App />);
  expect(lastFocused(focusSent)).toBe('First title');

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open second' })));
  expect(lastFocused(focusSent)).toBe('Second title');
  // Still drawn, but hidden from Tab and screen readers (on phones the stack's own aria-hidden does it as well).
  expect(screen.queryByRole('button', { name: 'Open second' })).toBeNull();
  // The pair of queries tells hidden from removed: the default one skips hidden elements, and this
  // one finds the button still in the tree.
  expect(screen.getByRole('button', { name: 'Open second', includeHiddenElements: true })).toBeTruthy();

  // Only the second screen passes `onBack`, so this is the button that closes it.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
  // This renderer cannot tell which screen holds a control, so the title has it again.
  expect(lastFocused(focusSent)).toBe('First title');
  // The button answers the default query again, so the first screen's hiding is undone on return.
  expect(screen.getByRole('button', { name: 'Open second' })).toBeOnTheScreen();
  focusSent.mockRestore();
});
