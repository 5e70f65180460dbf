/*
 * Draws the end of a booking: a coloured panel with a check mark and heading, a note, and one
 * button that leads home. Two effects keep the traveller from stepping back, one holding the
 * hardware back and the other preventing those removals of this route that the state class
 * refuses. The button goes through the state unit to the navigator, whose reset is not among the
 * refused actions.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Button } from '@/controls/Button';
import { Heading } from '@/controls/Heading';
import { Icon } from '@/controls/Icon';
import { Screen } from '@/controls/Screen';
import { Text } from '@/controls/Text';
import { TopBar } from '@/controls/TopBar';
import type { RootStackParamList } from '@/navigation/routes';
import { noParams } from '@/state';
import { colors, space } from '@/theme';
import { useScreenState } from '@/wiring';

import { refuseSystemBack } from './refuseSystemBack';
import { ThankyouScreenState } from './thankyouScreenState';

/**
 * The panel takes the window height divided by this: a window 900 high gives a panel of 500.
 */
const PANEL_HEIGHT_DIVISOR = 1.8;
const CHECK_SIZE = 100;

type Props = StackScreenProps<RootStackParamList, 'ThankyouScreen'>;

export function ThankyouScreen({ navigation }: Props) {
  // The route has no params, so the shared empty object fills the constructor's first argument,
  // which it ignores.
  const state = useScreenState((services) => new ThankyouScreenState(noParams, services));
  const { height } = useWindowDimensions();

  // The release function becomes the effect's cleanup, so the handler goes when the screen
  // unmounts; left in place, it would go on swallowing the hardware back on other screens.
  useEffect(() => refuseSystemBack(), []);
  // Any back the stack itself is asked for (a back control, a swipe, the hardware back it handles, the browser's
  // back, which the stack's addresses turn into a back action and undo in the history when it is refused) is
  // refused too.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Preventing the event leaves the stack as it was. POP is in the refused set and is
        // stopped here; a type outside the set, such as RESET, goes through.
        if (!ThankyouScreenState.allowsRemovalBy(event.data.action.type)) event.preventDefault();
      }),
    [navigation],
  );

  // The bottom inset is added to the button's own margin, so an inset of 34 lifts the button by
  // 34.
  return (
    <Screen header={<TopBar backgroundColor={colors.accent} />}>
      {(bottomInset) => (
        <>
          <View style={[styles.panel, { height: height / PANEL_HEIGHT_DIVISOR }]}>
            <Icon name="check-circle-outline" size={CHECK_SIZE} color={colors.textInverse} />
            <Heading level={1} preset="headlineBold" color="textInverse" style={styles.centred}>
              {'Congratulations.\nYour booking is accepted!'}
            </Heading>
          </View>
          <Text preset="label" color="textBody" style={styles.note}>
            {'Have patience you can collect your\nBooking confirmation number on your registered email. '}
          </Text>
          <Button
            label="Take Me Home"
            radius={50}
            onPress={() => state.takeMeHome()}
            style={[styles.home, { marginBottom: space.wide + bottomInset }]}
          />
        </>
      )}
    </Screen>
  );
}

/**
 * In the panel, space-between puts the icon at the top edge and the heading 40 above the bottom
 * edge.
 */
const styles = StyleSheet.create({
  panel: {
    width: '100%',
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: 40,
  },
  centred: { textAlign: 'center' },
  note: {
    textAlign: 'center',
    marginTop: space.wider,
    marginHorizontal: space.wide,
  },
  home: { marginTop: space.wider, marginHorizontal: space.wide },
});
