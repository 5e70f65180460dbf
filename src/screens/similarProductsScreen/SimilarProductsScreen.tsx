import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MasonryGrid } from '../../controls/masonryGrid';
import { ServiceCard } from '../../controls/serviceCard';
import { TopBar } from '../../controls/topBar';
import type { RootStackParamList } from '../../navigation/routes';
import { colors } from '../../theme';
import { SimilarProductsScreenState } from './similarProductsScreenState';
import { useScreenState } from '../../wiring';

type Props = StackScreenProps<RootStackParamList, 'SimilarProductsScreen'>;

export function SimilarProductsScreen({ route, navigation }: Props) {
  const state = useScreenState(({ navigator }) => new SimilarProductsScreenState(route.params, navigator));
  const [cards] = useState(() => state.cards());
  return (
    <View style={styles.page}>
      <TopBar title="Similar Products" onBack={() => navigation.goBack()} />
      <MasonryGrid
        data={cards}
        keyExtractor={(card) => card.key}
        renderItem={(card, index) => (
          <ServiceCard
            title={card.title}
            salePrice={card.salePrice}
            price={card.price}
            imageUri={card.imageUri}
            score={card.score}
            onPress={() => state.openCard(index)}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.screenGrey },
});
