import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { StackAppNavigator } from '../../navigation/appNavigator';
import type { RootStackParamList } from '../../navigation/routes';
import { colors, fontFamily } from '../../theme';
import { SplashScreenState } from './splashScreenState';

const logo = require('../../../images/logo.png');
// logo.png is 240 px square, drawn at half its pixel size.
const logoSize = 120;

type Props = StackScreenProps<RootStackParamList, 'SplashScreen'>;

export function SplashScreen({ route, navigation }: Props) {
  const [state] = useState(() => new SplashScreenState(route.params, new StackAppNavigator(navigation)));

  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);

  return (
    <View style={styles.page}>
      <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
      <Text style={styles.title} accessibilityRole="header">
        Ambrova
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.page },
  logo: { width: logoSize, height: logoSize },
  title: { fontFamily, fontSize: 26, color: colors.accent },
});
