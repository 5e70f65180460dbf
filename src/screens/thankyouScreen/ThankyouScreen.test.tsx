/*
 * Runs the thank-you screen inside a working stack navigator and checks its texts, which ways of
 * leaving it refuses and where its button leads. A helper mounts the three routes, then drives the
 * container's ref until the payment page and one or more thank-you screens lie above home. The
 * tests act through that ref or the button, and read the outcome from the route names in the root
 * state and from the rendered tree.
 */
import { NavigationContainer, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';

import { ThankyouScreen } from './ThankyouScreen';

const Stack = createStackNavigator<RootStackParamList>();
/**
 * The name is drawn as text, so a test can tell from the tree which of these screens is showing.
 */
const screenPlaceholder = (name: string) =>
  function Placeholder() {
    return <Text>{name}</Text>;
  };
const Home = screenPlaceholder('Home');
const Web = screenPlaceholder('Payment page');

/** The end of the booking flow: home at the bottom, then the payment page and the thank-you screen(s). */
async function showBookingFlowEnd(thankYouScreens = 1) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="HomeScreen" component={Home} />
        <Stack.Screen name="WebScreen" component={Web} />
        <Stack.Screen name="ThankyouScreen" component={ThankyouScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The ref can navigate only once the container is mounted, so this follows the render; act lets
  // the state updates settle before the ref is handed to the test.
  await act(async () => {
    navigation.navigate('WebScreen', { title: 'Payment Confirmation', url: 'http://127.0.0.1/checkout/abc' });
    // PUSH adds a route even when the same screen is already on top, which navigate would reuse; a
    // count of 2 gives four routes, two of them ThankyouScreen.
    for (let i = 0; i < thankYouScreens; i++)
      navigation.dispatch({ type: 'PUSH', payload: { name: 'ThankyouScreen' } });
  });
  return navigation;
}

/**
 * Lists the stack bottom first. The root state exists here because the helper returns its ref only
 * after rendering.
 */
function routeNames(navigation: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>) {
  return navigation.getRootState()!.routes.map((route) => route.name);
}

describe('the thank-you screen', () => {
  test('shows its texts, each over two lines', async () => {
    await showBookingFlowEnd();
    expect(screen.getByText('Congratulations.\nYour booking is accepted!')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Have patience you can collect your\nBooking confirmation number on your registered email. ',
      ),
    ).toBeOnTheScreen();
  });

  // goBack sends GO_BACK and the pop sends POP, so the two rows cover both action types that the
  // state class refuses.
  test.each<[string, (navigation: Awaited<ReturnType<typeof showBookingFlowEnd>>) => void]>([
    ['the back action', (navigation) => navigation.goBack()],
    ['a pop', (navigation) => navigation.dispatch(StackActions.pop())],
  ])('refuses %s', async (_case, leave) => {
    const navigation = await showBookingFlowEnd();
    await act(async () => leave(navigation));
    expect(routeNames(navigation)).toEqual(['HomeScreen', 'WebScreen', 'ThankyouScreen']);
    expect(screen.getByRole('button', { name: 'Take Me Home' })).toBeOnTheScreen();
  });

  test.each([1, 2])(
    '"Take Me Home" over %i thank-you screen(s) leaves the home screen alone',
    async (count) => {
      const navigation = await showBookingFlowEnd(count);
      expect(routeNames(navigation)).toHaveLength(2 + count);

      // With two thank-you screens the lower one may still be in the tree, so the last match, the
      // one drawn on top, is pressed.
      await userEvent.setup().press(screen.getAllByRole('button', { name: 'Take Me Home' }).at(-1)!);

      // One press has to clear every route above home, so the clearing action must get past the
      // beforeRemove listener of each thank-you screen.
      expect(routeNames(navigation)).toEqual(['HomeScreen']);
      expect(screen.getByText('Home')).toBeOnTheScreen();
    },
  );
});
