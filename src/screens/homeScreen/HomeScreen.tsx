import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { lazy, memo, Suspense, useEffect, useSyncExternalStore } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appSettings } from '../../config';
import { MasonryGrid } from '../../controls/masonryGrid';
import { PrimaryButton } from '../../controls/primaryButton';
import { ServiceCard } from '../../controls/serviceCard';
import { Tappable } from '../../controls/tappable';
import type { RootStackParamList } from '../../navigation/routes';
import { argb, boldFontFamily, colors, fontFamily } from '../../theme';
import { HomeScreenState } from './homeScreenState';
import { loadBannerCarousel } from './loadBannerCarousel';
import { SideMenu } from './SideMenu';
import { type TextHolder } from '../../state';
import { useScreenState } from '../../wiring';

const avatar = require('../../../images/ic_user_info.png');

const BannerCarousel = lazy(loadBannerCarousel);

const STRIP_COLOR = colors.screenGrey;
const SEARCH_CARD_COLOR = argb(0xffa5a6c6);
const SEARCH_HINT_COLOR = argb(0x99ffffff);
const SEARCH_ICON_COLOR = argb(0xe6616187);
const TAB_TEXT_COLOR = argb(0xfb40284a);

type Props = StackScreenProps<RootStackParamList, 'HomeScreen'>;

export function HomeScreen({ navigation }: Props) {
  const state = useScreenState((services) => {
    const settings = appSettings();
    const whatsApp = { number: settings.supportWhatsAppNumber, chatAddress: settings.whatsAppChatAddress };
    const home = { ...services, whatsApp, aboutUsPage: settings.addresses.aboutUsPage };
    // Drawn ahead, behind the brand panel, the screen is not focused yet, and has a navigation of its own until shown.
    return new HomeScreenState(home, navigation.isFocused());
  });
  const version = state.changeCount();
  useEffect(() => {
    if (navigation.isFocused()) state.comeIntoView();
  }, [navigation, state]);
  useEffect(() => navigation.addListener('focus', () => state.onReturn()), [navigation, state]);

  return (
    <View style={styles.page}>
      <TopRow state={state} />
      <SearchField holder={state.searchText} />
      <CategoryTabs state={state} />
      <View style={styles.content}>
        {state.loadFailure !== null ? (
          <LoadFailure text={state.loadFailure} onRetry={() => void state.retry()} />
        ) : (
          state.selectedCategory !== null && <CatalogueGrid state={state} version={version} />
        )}
      </View>
      <SideMenu state={state} avatarUri={appSettings().avatarPlaceholderImage} />
    </View>
  );
}

function TopRow({ state }: { state: HomeScreenState }) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.topRow, { paddingTop: top }]}>
      <Tappable accessibilityLabel="Open menu" onPress={() => state.openMenu()} style={styles.menuButton}>
        <MaterialIcons name="menu" size={26} color="#212121" />
      </Tappable>
      <Tappable
        accessibilityLabel={state.greeting}
        onPress={() => state.showProfileScreen()}
        style={styles.greetingArea}
      >
        <Text style={styles.greeting} numberOfLines={1}>
          {state.greeting}
        </Text>
      </Tappable>
      <Image source={avatar} style={styles.avatar} accessibilityIgnoresInvertColors />
    </View>
  );
}

function SearchField({ holder }: { holder: TextHolder }) {
  const text = useSyncExternalStore(holder.subscribe, () => holder.text);
  return (
    <View style={styles.searchCard}>
      <MaterialIcons name="search" size={22} color={SEARCH_ICON_COLOR} />
      <TextInput
        style={styles.searchInput}
        value={text}
        onChangeText={(next) => holder.setText(next)}
        placeholder="Where you go now?"
        placeholderTextColor={SEARCH_HINT_COLOR}
        accessibilityLabel="Where you go now?"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        underlineColorAndroid="transparent"
      />
    </View>
  );
}

function CategoryTabs({ state }: { state: HomeScreenState }) {
  return (
    <View style={styles.strip}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tabs}
        accessibilityRole="tablist"
      >
        {[...state.displayedCatalogue.keys()].map((name) => {
          const selected = name === state.selectedCategory;
          return (
            <Pressable
              key={name}
              accessibilityRole="tab"
              accessibilityLabel={name}
              accessibilityState={{ selected }}
              onPress={() => state.selectCategory(name)}
              style={[styles.tab, selected && styles.selectedTab]}
            >
              <Text style={[styles.tabText, selected && styles.selectedTabText]}>{name}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The grid is the costly part of the screen: it redraws when the state unit has changed (`version`), not whenever the
 * stack redraws the screen, as it does when the screen comes into view.
 */
const CatalogueGrid = memo(function CatalogueGrid({ state }: { state: HomeScreenState; version: number }) {
  const showBanners = !state.searching && state.banners.length > 0;
  return (
    <MasonryGrid
      data={state.gridServices}
      keyExtractor={(service, index) => `${index}:${service.id ?? ''}`}
      renderItem={(service) => (
        <ServiceCard {...state.buildImageCard(service)} onPress={() => state.showDetailScreen(service)} />
      )}
      ListHeaderComponent={
        showBanners ? (
          <Suspense fallback={null}>
            <BannerCarousel banners={state.banners} />
          </Suspense>
        ) : null
      }
      ListEmptyComponent={
        <View style={styles.centred}>
          <Text style={styles.emptyText}>No Search Data Found</Text>
        </View>
      }
      contentContainerStyle={styles.gridContent}
    />
  );
});

function LoadFailure({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <View style={styles.centred}>
      <Text style={styles.failureText}>{text}</Text>
      <Tappable accessibilityLabel="Try again" onPress={onRetry}>
        <PrimaryButton text="Try again" color={colors.accent} radius={16} />
      </Tappable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  topRow: { flexDirection: 'row', alignItems: 'center', paddingRight: 16, minHeight: 56 },
  menuButton: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  greetingArea: { flex: 1, marginRight: 10 },
  greeting: { fontFamily: boldFontFamily, fontSize: 16, color: '#212121', textAlign: 'right' },
  avatar: { width: 28, height: 28, borderRadius: 14 },
  searchCard: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginBottom: 12,
    paddingHorizontal: 14,
    borderRadius: 12,
    backgroundColor: SEARCH_CARD_COLOR,
  },
  searchInput: {
    flex: 1,
    minHeight: 48,
    marginLeft: 10,
    fontFamily,
    fontSize: 16,
    color: '#FFFFFF',
  },
  strip: { height: 50, backgroundColor: STRIP_COLOR },
  tabs: { alignItems: 'center', gap: 10, paddingHorizontal: 12 },
  tab: {
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.accent,
    backgroundColor: '#FFFFFF',
  },
  selectedTab: { backgroundColor: colors.accent },
  tabText: { fontFamily, fontSize: 14, color: TAB_TEXT_COLOR },
  selectedTabText: { color: '#FFFFFF' },
  content: { flex: 1, backgroundColor: STRIP_COLOR },
  gridContent: { paddingBottom: 12 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16, minHeight: 200 },
  emptyText: { fontFamily, fontSize: 16, color: '#757575' },
  failureText: { fontFamily, fontSize: 16, color: '#424242', textAlign: 'center' },
});
