/*
 * Lays the caller's four strings out in one column without changing them. The avatar sits inside a
 * wrapper View that carries the shadow, and the two use the same corner radius, so a change to one
 * must be made to the other.
 */
import { Image, StyleSheet, View } from 'react-native';

import { colors, space } from '@/theme';

import { Text } from './Text';

type UserInfoProps = {
  avatarUri: string;
  name: string;
  subtitle: string;
  email: string;
};

/** Who is signed in, in white on a coloured header: the avatar, the name, then two small lines. */
export function UserInfo({ avatarUri, name, subtitle, email }: UserInfoProps) {
  return (
    <View>
      <View style={styles.card}>
        <Image
          source={{ uri: avatarUri }}
          style={styles.avatar}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      </View>
      <Text preset="display" color="textInverse" style={styles.name}>
        {name}
      </Text>
      <Text preset="caption" color="textInverseMuted" style={styles.caption}>
        {subtitle}
      </Text>
      <Text preset="caption" color="textInverseMuted" style={styles.caption}>
        {email}
      </Text>
    </View>
  );
}

/**
 * alignSelf keeps the card as wide as the 80-point avatar; stretched across the column, its
 * surface colour would show as a bar.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'flex-start',
    borderRadius: 12,
    backgroundColor: colors.surface,
    elevation: 2,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  avatar: { width: 80, height: 80, borderRadius: 12 },
  name: { marginTop: space.xl },
  caption: { lineHeight: 16 },
});
