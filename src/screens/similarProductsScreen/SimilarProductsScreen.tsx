/*
 * Shows the related services of one service as a grid of cards. The outer component gives the
 * route's id to the shared loader, whose data the inner one turns into a screen state and its
 * cards. A tap goes back to the state by index, and the state pushes the detail screen.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';

import { MasonryGrid } from '@/controls/MasonryGrid';
import { Screen } from '@/controls/Screen';
import { ServiceCard } from '@/controls/ServiceCard';
import { TopBar } from '@/controls/TopBar';
import type { RootStackParamList } from '@/navigation/routes';
import { SharedServiceScreen, useScreenState } from '@/wiring';

import { type SimilarProductsScreenParams, SimilarProductsScreenState } from './similarProductsScreenState';

type Props = StackScreenProps<RootStackParamList, 'SimilarProductsScreen'>;

const title = 'Similar Products';

/** The related services of the detail the route names. */
export function SimilarProductsScreen({ route, navigation }: Props) {
  const { id, title: detailTitle } = route.params;
  const goBack = () => navigation.goBack();
  // A service that arrives without a related list counts as having none, so the grid gets an empty
  // array instead of undefined.
  return (
    <SharedServiceScreen id={id} title={title} onBack={goBack}>
      {(data) => (
        <SimilarProducts params={{ title: detailTitle, related: data.related ?? [] }} onBack={goBack} />
      )}
    </SharedServiceScreen>
  );
}

function SimilarProducts({ params, onBack }: { params: SimilarProductsScreenParams; onBack: () => void }) {
  const state = useScreenState((services) => new SimilarProductsScreenState(params, services));
  // Built once per mount, so re-renders hand the grid the same array. The cards must keep the
  // order of the state's related list, because openCard looks the entry up there by index.
  const [cards] = useState(() => state.cards());
  return (
    <Screen background="screenGrey" header={<TopBar title={title} onBack={onBack} />}>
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
    </Screen>
  );
}
