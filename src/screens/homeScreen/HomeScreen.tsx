import type { StackScreenProps } from '@react-navigation/stack';
import { lazy, memo, Suspense, useCallback, useEffect } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { appSettings } from '@/config';
import { ErrorState } from '@/controls/ErrorState';
import { FramedTextField } from '@/controls/FramedTextField';
import { titleButtonProps } from '@/controls/Heading';
import { hiddenFromTabAndScreenReaders } from '@/controls/hiddenFromTabAndScreenReaders';
import { Icon } from '@/controls/Icon';
import { GRID_COLUMNS, MasonryGrid } from '@/controls/MasonryGrid';
import { OfflineNotice } from '@/controls/OfflineNotice';
import { PicturesHeld } from '@/controls/picturesHeld';
import { Screen } from '@/controls/Screen';
import { useScrollActivity } from '@/controls/scrollActivity';
import { ServiceCard } from '@/controls/ServiceCard';
import { tapMarginFor, Tappable } from '@/controls/Tappable';
import { Text } from '@/controls/Text';
import { TOP_BAR_SLOT, TopBar } from '@/controls/TopBar';
import type { Data } from '@/models';
import type { RootStackParamList } from '@/navigation/routes';
import { useShownYet } from '@/navigation/useShownYet';
import { keepAppForOffline } from '@/platform/offlineShell';
import { noParams, type TextHolder } from '@/state';
import { colors, font, space } from '@/theme';
import { sameItems, useScreenState, useScreenValue } from '@/wiring';

import { bannerBand } from './bannerBand';
import { HomeScreenState } from './homeScreenState';
import { loadBannerCarousel } from './loadBannerCarousel';
import { SideMenu } from './SideMenu';

const avatar = require('../../../images/ic_user_info.png');

const BannerCarousel = lazy(loadBannerCarousel);

// A tab is drawn as a pill of 14-point text, about 31 high, and the greeting as a line of 16-point text, about 20
// high: their tap areas extend above and below them.
const TAB_TAP_MARGIN = tapMarginFor(0, 28);
const GREETING_TAP_MARGIN = tapMarginFor(0, 20);

type Props = StackScreenProps<RootStackParamList, 'HomeScreen'>;

export function HomeScreen({ navigation }: Props) {
  const state = useScreenState((services) => {
    const settings = appSettings();
    const whatsApp = { number: settings.supportWhatsAppNumber, chatAddress: settings.whatsAppChatAddress };
    // Preloaded behind the brand panel, the screen is not focused yet, and has a navigation of its own until shown.
    const inView = navigation.isFocused();
    const home = { ...services, whatsApp, aboutUsPage: settings.addresses.aboutUsPage, keepAppForOffline };
    return new HomeScreenState(noParams, { ...home, inView });
  });
  useEffect(() => {
    if (navigation.isFocused()) state.comeIntoView();
  }, [navigation, state]);
  useEffect(() => navigation.addListener('focus', () => state.onReturn()), [navigation, state]);

  return (
    <Screen>
      {/* Behind the open side menu, hidden from Tab and screen readers. */}
      <View style={styles.page} {...hiddenFromTabAndScreenReaders(state.menuOpen)}>
        <TopRow state={state} />
        {state.keptShown.savedAt !== null && (
          <OfflineNotice savedAt={state.keptShown.savedAt} onRetry={() => void state.retry()} />
        )}
        <SearchField holder={state.searchText} />
        <CategoryTabs state={state} />
        <View style={styles.content}>
          {state.loadFailure !== null ? (
            <ErrorState message={state.loadFailure} onRetry={() => void state.retry()} />
          ) : (
            state.selectedCategory !== null && <CatalogueGrid state={state} />
          )}
        </View>
      </View>
      <SideMenu state={state} avatarUri={appSettings().avatarPlaceholderImage} />
    </Screen>
  );
}

function TopRow({ state }: { state: HomeScreenState }) {
  return (
    <TopBar
      leading={
        <Tappable accessibilityLabel="Open menu" onPress={() => state.openMenu()} style={styles.menuButton}>
          <Icon name="menu" size={26} color={colors.textStrong} />
        </Tappable>
      }
      title={
        <Tappable
          accessibilityLabel={state.greeting}
          onPress={() => state.showProfileScreen()}
          tapMargin={GREETING_TAP_MARGIN}
          {...titleButtonProps(() => state.showProfileScreen())}
        >
          <Text preset="leadBold" color="textStrong" style={styles.greeting} numberOfLines={1}>
            {state.greeting}
          </Text>
        </Tappable>
      }
      trailing={<Image source={avatar} style={styles.avatar} accessibilityIgnoresInvertColors />}
    />
  );
}

function SearchField({ holder }: { holder: TextHolder }) {
  return (
    <FramedTextField
      holder={holder}
      frameStyle={styles.searchCard}
      inputStyle={styles.searchInput}
      leading={<Icon name="search" size={22} color={colors.fieldIcon} />}
      placeholder="Where you go now?"
      placeholderTextColor={colors.textInverseMuted}
      accessibilityLabel="Search by title"
      autoCorrect={false}
      returnKeyType="search"
    />
  );
}

function CategoryTabs({ state }: { state: HomeScreenState }) {
  return (
    <View style={styles.strip}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tabs}
        role="tablist"
        accessibilityLabel="Categories"
      >
        {[...state.displayedCatalogue.keys()].map((name) => {
          const selected = name === state.selectedCategory;
          return (
            <Tappable
              key={name}
              role="tab"
              accessibilityLabel={name}
              aria-selected={selected}
              onPress={() => state.selectCategory(name)}
              tapMargin={TAB_TAP_MARGIN}
              style={[styles.tab, selected && styles.selectedTab]}
            >
              <Text preset="body" color={selected ? 'textInverse' : 'textOutlined'} boxed>
                {name}
              </Text>
            </Tappable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The grid is the costly part of the screen: it redraws only when its services or its banners change, not when the
 * menu opens, the greeting changes or the stack redraws the screen as it comes into view.
 */
const CatalogueGrid = memo(function CatalogueGrid({ state }: { state: HomeScreenState }) {
  // The list is the unit's own, except an empty one made on each read: compared by its items.
  const services = useScreenValue(state, selectGridServices, sameItems);
  const bannerBandShown = useScreenValue(state, selectBannerBandShown);
  const banners = useScreenValue(state, selectBannerCards);
  // While the banners are awaited (their listing, or the carousel's script) the band is held empty.
  const bannerBandHeld = <View style={bannerBand} />;
  const gridScroll = useScrollActivity();
  // Behind the brand panel only the first row fetches its pictures: the first card is all that is seen first.
  const shown = useShownYet();
  // The same function for every redraw, so the list draws again only the cells whose service changed.
  const renderItem = useCallback(
    (service: Data, index: number) => (
      <GridCell service={service} state={state} pictureHeld={!shown && index >= GRID_COLUMNS} />
    ),
    [state, shown],
  );
  return (
    <MasonryGrid
      data={services}
      keyExtractor={gridKey}
      renderItem={renderItem}
      onScroll={gridScroll.onScroll}
      ListHeaderComponent={
        bannerBandShown ? (
          banners.length > 0 ? (
            <Suspense fallback={bannerBandHeld}>
              <BannerCarousel banners={banners} gridScroll={gridScroll} />
            </Suspense>
          ) : (
            bannerBandHeld
          )
        ) : null
      }
      ListEmptyComponent={
        <View style={styles.centred}>
          <Text preset="lead" color="textSecondary">
            No Search Data Found
          </Text>
        </View>
      }
      contentContainerStyle={styles.gridContent}
    />
  );
});

const selectGridServices = (home: HomeScreenState) => home.gridServices;
const selectBannerBandShown = (home: HomeScreenState) => home.bannerBandShown;
const selectBannerCards = (home: HomeScreenState) => home.bannerCards;

const gridKey = (service: Data, index: number) => `${index}:${service.id ?? ''}`;

/** One card of the grid; drawn again only when its service changes, or its picture is let go. */
const GridCell = memo(function GridCell({
  service,
  state,
  pictureHeld,
}: {
  service: Data;
  state: HomeScreenState;
  pictureHeld: boolean;
}) {
  return (
    <PicturesHeld value={pictureHeld}>
      <ServiceCard {...state.buildImageCard(service)} onPress={() => state.showDetailScreen(service)} />
    </PicturesHeld>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  menuButton: { width: TOP_BAR_SLOT, height: TOP_BAR_SLOT, alignItems: 'center', justifyContent: 'center' },
  greeting: { textAlign: 'right' },
  avatar: { width: 28, height: 28, borderRadius: 14 },
  searchCard: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: space.xl,
    marginBottom: space.xl,
    paddingHorizontal: 14,
    borderRadius: 12,
    backgroundColor: colors.fieldFill,
  },
  searchInput: {
    flex: 1,
    minHeight: 48,
    marginLeft: space.lg,
    ...font.lead,
    // The hint's white is the design's; what the traveller types is dark, to be read on the card.
    color: colors.textStrong,
  },
  strip: { height: 50, backgroundColor: colors.screenGrey },
  tabs: { alignItems: 'center', gap: space.lg, paddingHorizontal: space.xl },
  tab: {
    paddingHorizontal: space.xxl,
    paddingVertical: space.sm,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.accent,
    backgroundColor: colors.surface,
  },
  selectedTab: { backgroundColor: colors.accent },
  content: { flex: 1, backgroundColor: colors.screenGrey },
  gridContent: { paddingBottom: space.xl },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.wide,
    gap: space.xxl,
    minHeight: 200,
  },
});
