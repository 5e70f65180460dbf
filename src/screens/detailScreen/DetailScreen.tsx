/*
 * Draws the page of a single service from a DetailScreenState, which holds the loading, the
 * sharing and the opening of further screens. DetailScreen picks what to show by the kind of the
 * state's view and hands a loaded service to DetailContent, which lays out the gallery, title,
 * description, booking button and related strip. Presses go back to the state, so the components
 * here keep no state of their own. The constants and renderers towards the end adapt the service's
 * HTML description to the app's fonts, heading order and list semantics.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import RenderHTML, {
  type CustomBlockRenderer,
  defaultHTMLElementModels,
  TChildrenRenderer,
  defaultSystemFonts,
  type MixedStyleRecord,
  type ReactNativePropsDefinitions,
} from 'react-native-render-html';

import { serviceAddresses } from '@/config';
import { Button } from '@/controls/Button';
import { AutoCarousel } from '@/controls/Carousel';
import { ErrorState } from '@/controls/ErrorState';
import { Heading } from '@/controls/Heading';
import { hiddenFromScreenReaders, Icon } from '@/controls/Icon';
import { OfflineNotice } from '@/controls/OfflineNotice';
import { ScoreBadge } from '@/controls/ScoreBadge';
import { Screen } from '@/controls/Screen';
import { tapMarginFor, Tappable } from '@/controls/Tappable';
import { Text } from '@/controls/Text';
import { TOP_BAR_SLOT, TopBar } from '@/controls/TopBar';
import type { DetailData } from '@/models';
import type { RootStackParamList } from '@/navigation/routes';
import type { RelatedCard } from '@/relatedCards';
import { boldFontFamily, colors, fontFamily, space } from '@/theme';
import { useScreenState } from '@/wiring';

import { DetailScreenState } from './detailScreenState';

/**
 * Serves as the column's padding and is taken off twice in `contentWidth`, so both uses have to
 * keep to the same value.
 */
const SIDE_SPACE = space.page;
const GAP = space.lg;
/**
 * Width over height: a gallery 360 wide is 180 high.
 */
const GALLERY_ASPECT = 2;
const GALLERY_SLIDE_FRACTION = 0.9;
const GALLERY_ADVANCE_MS = 4000;
// "More" is drawn as a short word of 14-point text, about 34 by 18.
const MORE_TAP_MARGIN = tapMarginFor(30, 16);

type Props = StackScreenProps<RootStackParamList, 'DetailScreen'>;

/**
 * The three kinds of view exclude one another, while the offline notice depends on `keptShown`
 * alone and can stand above a loaded service. The share button needs the loaded service, so the
 * top bar gets no trailing control until then.
 */
export function DetailScreen({ route, navigation }: Props) {
  const state = useScreenState((services) => new DetailScreenState(route.params, services));

  // Read once per render, so that the checks below test the same value and TypeScript can narrow
  // it by `kind` to reach `message` or `data`.
  const view = state.view;
  return (
    <Screen
      background="screenGrey"
      header={
        <TopBar
          title={state.title}
          titleIsHeading={false}
          onBack={() => navigation.goBack()}
          trailing={
            view.kind === 'loaded' ? (
              <Tappable
                accessibilityLabel="Share"
                onPress={() => void state.shareService()}
                style={styles.share}
              >
                <Icon name="share" size={24} color={colors.textStrong} />
              </Tappable>
            ) : undefined
          }
        />
      }
    >
      {state.keptShown.savedAt !== null && (
        <OfflineNotice savedAt={state.keptShown.savedAt} onRetry={() => state.retry()} />
      )}
      {view.kind === 'loading' && (
        <View style={styles.centred}>
          <ActivityIndicator size="large" color={colors.accent} accessibilityLabel="Loading" />
        </View>
      )}
      {view.kind === 'failed' && <ErrorState message={view.message} onRetry={() => state.retry()} />}
      {view.kind === 'loaded' && <DetailContent state={state} data={view.data} />}
    </Screen>
  );
}

/**
 * Mounted for a loaded view, so `data` is present, though its fields may still be null: title and
 * address fall back to empty text, and a null description leaves out its whole block. Values that
 * are worked out rather than sent, such as the gallery pictures, score and related cards, come
 * from `state`.
 */
function DetailContent({ state, data }: { state: DetailScreenState; data: DetailData }) {
  // The width left between the column's two side paddings: with a side space of 20, a window 400
  // wide leaves 360. The gallery and the HTML renderer need it as a number; using the full window
  // width would push them past the right padding. The hook redraws the content when the window is
  // resized or rotated.
  const contentWidth = useWindowDimensions().width - 2 * SIDE_SPACE;
  // An empty list takes away the heading, "More" and the strip together, so "More" is not offered
  // with nothing behind it.
  const related = state.relatedCards();
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
      <Gallery pictures={state.galleryPictures()} width={contentWidth} />
      <Heading level={1} preset="titleBold" color="textBlack" style={styles.title}>
        {data.title ?? ''}
      </Heading>
      <View style={styles.addressRow}>
        <Icon name="location-on" size={14} color={colors.locationPin} />
        <Text preset="captionBold" color="textLight" style={styles.address}>
          {data.address ?? ''}
        </Text>
        <ScoreBadge score={state.score} />
      </View>
      {data.content !== null && (
        <View style={styles.content}>
          <RenderHTML
            source={{ html: data.content }}
            contentWidth={contentWidth}
            baseStyle={htmlBaseStyle}
            tagsStyles={htmlTagsStyles}
            systemFonts={htmlFonts}
            customHTMLElementModels={htmlHeadingModels}
            renderers={htmlListRenderers}
          />
        </View>
      )}
      <Button
        label="Next Process"
        look="gradient"
        icon="arrow-forward"
        onPress={() => state.showBookSlotScreen()}
        style={styles.nextProcess}
      />
      {related.length > 0 && (
        <>
          <View style={styles.relatedHeading}>
            <Heading level={2} preset="bodyBold">
              You might also like...
            </Heading>
            <Tappable
              accessibilityLabel="More"
              onPress={() => state.showSimilarProductsScreen()}
              tapMargin={MORE_TAP_MARGIN}
            >
              <Text preset="bodyBold" color="highlight">
                More
              </Text>
            </Tappable>
          </View>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.strip}
            // Its cards only show: the strip itself takes focus, so that the keyboard can scroll it.
            focusable
            role="group"
            accessibilityLabel="You might also like..."
          >
            {related.map((card) => (
              <RelatedStripCard key={card.key} card={card} />
            ))}
          </ScrollView>
        </>
      )}
    </ScrollView>
  );
}

/**
 * An empty list shows the placeholder picture without a carousel. In a filled list, a null entry
 * keeps its place as a blank slide, so the number of slides equals the number of entries.
 */
function Gallery({ pictures, width }: { pictures: (string | null)[]; width: number }) {
  const height = width / GALLERY_ASPECT;
  if (pictures.length === 0) {
    return (
      <Image
        testID="gallery-picture"
        source={{ uri: serviceAddresses().placeholderPicture }}
        style={{ width, height }}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
    );
  }
  // Keys are positions because the entries cannot serve: null has no text to use, and the same
  // picture may occur twice. Slides fill the box the carousel gives them, so their size follows
  // `width`, `height` and the slide fraction.
  return (
    <AutoCarousel
      testID="gallery"
      data={pictures}
      keyExtractor={(_, index) => String(index)}
      renderItem={(uri) =>
        uri === null ? (
          <View style={styles.slide} />
        ) : (
          <Image
            testID="gallery-picture"
            source={{ uri }}
            style={styles.slide}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
        )
      }
      width={width}
      height={height}
      slideFraction={GALLERY_SLIDE_FRACTION}
      autoplayIntervalMs={GALLERY_ADVANCE_MS}
    />
  );
}

/** A card of the "You might also like..." strip; it only shows the service. */
function RelatedStripCard({ card }: { card: RelatedCard }) {
  // The picture comes first and fills the card; the badge and title follow, so they are painted
  // over it. The card's `overflow: 'hidden'` clips the picture to the rounded corners.
  return (
    <View style={styles.stripCard}>
      <Image
        testID="related-picture"
        source={{ uri: card.imageUri }}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <ScoreBadge score={card.score} style={styles.stripBadge} />
      <Text
        preset="captionBold"
        color="textInverse"
        style={styles.stripTitle}
        numberOfLines={2}
        ellipsizeMode="tail"
      >
        {card.title}
      </Text>
    </View>
  );
}

/**
 * This and the other objects given to RenderHTML live outside the components so that every render
 * passes the same references. The library rebuilds its rendering engine when such props change
 * identity.
 */
const htmlBaseStyle = { color: colors.textBlack, fontFamily };
// The app's font has its bold face under a family of its own.
const htmlTagsStyles: MixedStyleRecord = {
  b: { fontFamily: boldFontFamily },
  strong: { fontFamily: boldFontFamily },
};
/**
 * RenderHTML uses a font family from the styles if it is listed here, so both app families join
 * the library's defaults; without them the description would lose the app's font.
 */
const htmlFonts = [...defaultSystemFonts, fontFamily, boldFontFamily];
// The description stands under the service's title (level 1) and beside the sections of level 2: its own
// headings, h1 to h6, come below them.
// The browser build reads `aria-level`; React Native's own Text types do not list it.
const belowTitle = (level: number) => ({
  reactNativeProps: { native: { 'aria-level': level } as ReactNativePropsDefinitions['native'] },
});
/**
 * A list of the description stays a list for screen readers and the browser (ul and li there): each item is a
 * list item holding its marker, which is hidden, as the list already says what it is.
 */
const ListRenderer: CustomBlockRenderer = function ListRenderer({ TDefaultRenderer, tnode, ...props }) {
  // The number comes from the item's position among the children, counted from 0: index 2 is
  // marked "3.". A `ul` gets the bullet.
  const ordered = tnode.tagName === 'ol';
  // `tnode` was taken out of the props and must be passed on by hand. The role is set after the
  // spread of `viewProps`, so the library's own view props survive and `list` wins over a role
  // among them.
  return (
    <TDefaultRenderer tnode={tnode} {...props} viewProps={{ ...props.viewProps, role: 'list' }}>
      <TChildrenRenderer
        tchildren={tnode.children}
        renderChild={({ childElement, key, index }) => (
          <View key={key} role="listitem" style={styles.listItem}>
            <Text preset="lead" color="textBlack" style={styles.listMarker} {...hiddenFromScreenReaders}>
              {ordered ? `${index + 1}.` : '•'}
            </Text>
            <View style={styles.listItemContent}>{childElement}</View>
          </View>
        )}
      />
    </TDefaultRenderer>
  );
};
/**
 * One renderer serves both tags, as it reads the tag name itself to choose the marker.
 */
const htmlListRenderers = { ul: ListRenderer, ol: ListRenderer };

/**
 * Each heading moves two levels down, so h1 becomes 3 and h4 becomes 6. By the same step h5 and h6
 * would be 7 and 8, beyond HTML's deepest heading, so they stay at 6.
 */
const htmlHeadingModels = {
  h1: defaultHTMLElementModels.h1.extend(belowTitle(3)),
  h2: defaultHTMLElementModels.h2.extend(belowTitle(4)),
  h3: defaultHTMLElementModels.h3.extend(belowTitle(5)),
  h4: defaultHTMLElementModels.h4.extend(belowTitle(6)),
  h5: defaultHTMLElementModels.h5.extend(belowTitle(6)),
  h6: defaultHTMLElementModels.h6.extend(belowTitle(6)),
};

/**
 * Some entries depend on each other. `listItemContent` shrinks so that long items wrap beside the
 * 24-wide marker. `address` takes the free width and so pushes the score badge to the end of its
 * row. `strip` is 10 higher than a card, which leaves room for the card's margins. `stripBadge`
 * and `stripTitle` are placed against the edges of `stripCard`.
 */
const styles = StyleSheet.create({
  listItem: { flexDirection: 'row' },
  listMarker: { width: 24 },
  listItemContent: { flexShrink: 1 },
  share: { width: TOP_BAR_SLOT, height: TOP_BAR_SLOT, alignItems: 'center', justifyContent: 'center' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SIDE_SPACE },
  scroll: { flex: 1 },
  column: { paddingHorizontal: SIDE_SPACE },
  slide: { width: '100%', height: '100%' },
  title: { marginTop: GAP, textAlign: 'center' },
  addressRow: { marginTop: GAP, flexDirection: 'row', alignItems: 'center' },
  address: { flex: 1 },
  content: { marginTop: GAP },
  nextProcess: { marginTop: GAP, marginBottom: GAP },
  relatedHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  strip: { height: 160 },
  stripCard: {
    width: 200,
    height: 150,
    margin: space.xs,
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: colors.surface,
    boxShadow: `0px 1px 3px ${colors.cardShadow}`,
  },
  stripBadge: { position: 'absolute', top: 15, right: 15 },
  stripTitle: {
    position: 'absolute',
    left: 15,
    right: 15,
    bottom: 15,
  },
});
