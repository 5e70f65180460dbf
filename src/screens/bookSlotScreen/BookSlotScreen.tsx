/*
 * Lays out the booking page of one service and ties its controls to a BookSlotScreenState, which
 * holds the date, time and guest counts. The route brings just an id; SharedServiceScreen turns it
 * into the record and draws the page with it. The page creates the time and review popup
 * controllers, gives them to the state, and mounts a host for each, so a popup the state opens
 * appears here. Handlers call the state, and each redraw reads the choices back from it. The
 * reviews form the scrolling list, with the rest of the page as its header and the price bar fixed
 * below.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { type ReactNode, useEffect, useState } from 'react';
import { FlatList, Image, type ListRenderItem, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CalendarTimeline } from '@/calendar/CalendarTimeline';
import { serviceAddresses } from '@/config';
import { Button } from '@/controls/Button';
import { Heading } from '@/controls/Heading';
import { Icon } from '@/controls/Icon';
import type { IconName } from '@/controls/icons';
import { PriceTagPaint } from '@/controls/PriceTagPaint';
import { QuantityButton } from '@/controls/QuantityButton';
import { ReviewPopupHost } from '@/controls/ReviewPopupWidget';
import { StarRating } from '@/controls/StarRating';
import { tapMarginFor, Tappable } from '@/controls/Tappable';
import { Text } from '@/controls/Text';
import { TimePickerHost } from '@/controls/TimePicker';
import { TopBar } from '@/controls/TopBar';
import type { Comment_data, Itinerary } from '@/models';
import type { RootStackParamList } from '@/navigation/routes';
import { LocationMap } from '@/platform/Map';
import { ReviewPopupController, TimePickerController } from '@/state';
import { colors, space } from '@/theme';
import { SharedServiceScreen, useScreenState } from '@/wiring';

import { type BookSlotScreenParams, BookSlotScreenState } from './bookSlotScreenState';
import { textForm } from './readValues';
import { ReviewItem, reviewKey, ReviewsEnd, ReviewsSummary } from './ReviewsPanel';

const userPicture = require('../../../images/ic_user_info.png');

/**
 * Shared by the scrolled content, the bottom bar and the map. The map takes it as a negative side
 * margin to reach the screen's edges, so the values must stay the same.
 */
const PAGE_PADDING = 15;
const MAP_ZOOM = 10;
const BOOK_NOW_RADIUS = 6;
// The time chip is drawn as one line of 16-point text in a pill, about 36 high.
const TIME_CHIP_TAP_MARGIN = tapMarginFor(0, 36);

/**
 * Ties the route's params and the navigation calls to the BookSlotScreen entry of the route list,
 * so a change there shows up here as a type error.
 */
type Props = StackScreenProps<RootStackParamList, 'BookSlotScreen'>;

/**
 * Fixed tiles, the same for each service and not read from its record. The texts serve as React
 * keys, so no two may be equal; the line break in each keeps the tiles two lines high.
 */
const INFORMATION: readonly { icon: IconName; text: string }[] = [
  { icon: 'confirmation-number', text: 'Drop-In\nActivity' },
  { icon: 'accessibility', text: 'Any\nAge' },
  { icon: 'wc', text: 'Any\nGender' },
  { icon: 'arrow-circle-up', text: 'Paid Online\nParking' },
];

/**
 * Accepts a plain string only, so the page's sections share one heading level and one spacing.
 */
function SectionHeading({ children }: { children: string }) {
  return (
    <Heading level={2} preset="headingBold" style={styles.heading}>
      {children}
    </Heading>
  );
}

/** One information tile: the icon above the centred text. */
function getInformation(icon: IconName, text: string): ReactNode {
  // Called as a plain function inside a map rather than used as a component, so the key has to sit
  // on the View returned here.
  return (
    <View key={text} style={styles.informationTile}>
      <Icon name={icon} size={28} color={colors.textPrimary} />
      <Text preset="small" style={styles.informationText}>
        {text}
      </Text>
    </View>
  );
}

/** "title - desc", and under it the content while open. */
function ItineraryTile({ item }: { item: Itinerary }) {
  // Each tile keeps its own flag, so several can be open at once and opening one leaves the others
  // alone. It starts closed, and closes again if the tile is unmounted.
  const [expanded, setExpanded] = useState(false);
  // "Dune bashing" and "30 minutes" give "Dune bashing - 30 minutes". The dash stays when either
  // part is null, and the same text serves as the spoken label.
  const heading = `${item.title ?? ''} - ${item.desc ?? ''}`;
  // The content lies inside the pressable area, so a tap on it closes the tile as well. While
  // closed it is not mounted at all, rather than hidden, and the expanded state tells a screen
  // reader which of the two applies.
  return (
    <Tappable
      accessibilityLabel={heading}
      accessibilityState={{ expanded }}
      onPress={() => setExpanded(!expanded)}
      style={styles.itineraryTile}
    >
      <View style={styles.itineraryHeader}>
        <Text preset="labelBold" style={styles.itineraryTitle}>
          {heading}
        </Text>
        <Icon name={expanded ? 'expand-less' : 'expand-more'} size={24} color={colors.textSecondary} />
      </View>
      {expanded && (
        <Text preset="body" color="textSecondary" style={styles.itineraryContent}>
          {item.content ?? ''}
        </Text>
      )}
    </Tappable>
  );
}

/** One line per entry, each after the same mark: what the service includes, or leaves out. */
function MarkedList({
  items,
  icon,
  color,
}: {
  /**
   * Asks for no more than a title, so the include and exclude lists both fit. A null title still
   * draws its mark, with empty text beside it.
   */
  items: { title: string | null }[];
  icon: IconName;
  color: string;
}) {
  // Returns the lines without a wrapper; an empty list draws nothing and leaves the heading alone.
  // The position can serve as key because the lines hold no state of their own.
  return items.map((item, index) => (
    <View key={index} style={styles.listLine}>
      <Icon name={icon} size={20} color={color} />
      <Text preset="body" style={styles.listText}>
        {item.title ?? ''}
      </Text>
    </View>
  ));
}

type PackageRowProps = {
  name: string;
  desc: string;
  price: string;
  /**
   * Handed to the quantity control as its initial quantity; later changes come back through
   * onChanged.
   */
  count: number;
  onChanged: (count: number) => void;
  /**
   * The name the quantity control is spoken by: "Child" gives a button called "Increase Child".
   * The caller falls back to a fixed word when the service names no package, so that it is not
   * empty.
   */
  label: string;
};

/**
 * Draws the name with the description in brackets, as in "Adult (Age 12+)". The brackets are drawn
 * even when the description is empty.
 */
function PackageRow({ name, desc, price, count, onChanged, label }: PackageRowProps) {
  return (
    <View style={styles.packageRow}>
      <View style={styles.packageTexts}>
        <Text preset="labelBold">{`${name} (${desc})`}</Text>
        <Text preset="body" color="textSecondary" style={styles.priceText}>
          {price}
        </Text>
      </View>
      <QuantityButton initialQuantity={count} onChanged={onChanged} label={label} />
    </View>
  );
}

/**
 * Used both by the screen that waits for the record and by the page's own bar, so the title does
 * not change when the page takes over.
 */
const title = 'Booking Info';

/**
 * Kept outside the component so that its identity is the same at each redraw. A function made
 * inside would be new each time, and the list would take that as a reason to render its rows
 * again.
 */
const renderReview: ListRenderItem<Comment_data> = ({ item }) => <ReviewItem review={item} />;
/** Screens' worth of reviews kept drawn, the one in view in the middle; the list's default is 21. */
const REVIEW_WINDOW_SCREENS = 5;

/** The booking page of the service the route names, once it is there. */
export function BookSlotScreen({ route, navigation }: Props) {
  // The page below is mounted only once the record is there, so it can read the record without a
  // loading case. Going back is passed separately, because it has to work before that too.
  const { id } = route.params;
  return (
    <SharedServiceScreen id={id} title={title} onBack={() => navigation.goBack()}>
      {(data) => <BookSlotPage params={{ id, data }} navigation={navigation} />}
    </SharedServiceScreen>
  );
}

/** The booking page: date, time and guests over everything the service offers, with "Book Now" at the foot. */
function BookSlotPage({
  params,
  navigation,
}: {
  params: BookSlotScreenParams;
  navigation: Props['navigation'];
}) {
  // The initializer runs once per mounted page, so the state and the host at the foot of the page
  // hold the same controller. One created directly in the body would be new at each redraw, and
  // the host would then listen to a different one from the state. The review controller follows
  // the same rule.
  const [timePicker] = useState(() => new TimePickerController());
  const [review] = useState(() => new ReviewPopupController());
  // The controllers come after the spread, so they win over a service of the same name. They
  // belong to this page, whereas the services are supplied by the hook.
  const state = useScreenState(
    (services) =>
      new BookSlotScreenState(params, {
        ...services,
        timePicker,
        review,
      }),
  );
  // addListener returns its own unsubscribe function, which the effect passes on as its cleanup,
  // so no handler outlives the page. The call matters after a detour: a guest who signed in on a
  // later screen comes back to find "Write Review" enabled.
  useEffect(() => navigation.addListener('focus', () => state.onReturn()), [navigation, state]);
  // The height the device keeps free at the bottom edge. It is added to the bar's padding, so the
  // bar's colour reaches the edge while its content stays above.
  const { bottom } = useSafeAreaInsets();
  const { data } = state;
  // Taken afresh at each redraw, so that a page left open past midnight no longer offers yesterday.
  const { firstDate, lastDate } = state.calendarWindow();
  // A missing list and an empty one both give undefined, and the row is then left out. Further
  // entries are not shown; the booking fee below is treated the same way.
  const firstExtraPrice = data.extraPrice?.[0];
  const firstBookingFee = data.bookingFee?.[0];

  // The page above the reviews is the list's header: always drawn, so the calendar and the map in it stay as
  // they are while only the reviews near the screen are drawn.
  const bookingPage = (
    <View testID="booking-page">
      <View style={styles.headerCard}>
        <Image
          source={{ uri: data.image ?? serviceAddresses().placeholderPicture }}
          style={[StyleSheet.absoluteFill, styles.headerImage]}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
        {data.discountPercent !== null && (
          <View style={styles.priceTag}>
            <PriceTagPaint width={70} height={30}>
              <Text preset="headingBold" color="textInverse" boxed>
                {data.discountPercent}
              </Text>
            </PriceTagPaint>
          </View>
        )}
        <Text
          preset="titleBold"
          color="textInverse"
          style={styles.headerTitle}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {data.title ?? ''}
        </Text>
      </View>

      <SectionHeading>Select a date</SectionHeading>
      <CalendarTimeline
        initialDate={state.selectedDate}
        firstDate={firstDate}
        lastDate={lastDate}
        onDateSelected={state.onDateSelected}
      />

      <SectionHeading>Select a time</SectionHeading>
      <Text preset="body" color="textSecondary" style={styles.note}>
        You can enter anytime within operating hours.
      </Text>
      <Tappable
        accessibilityLabel={`Booking time ${state.spokenTimeText}`}
        onPress={() => void state.selectTime()}
        tapMargin={TIME_CHIP_TAP_MARGIN}
        style={styles.timeChip}
      >
        <Text preset="leadBold" color="emphasis">
          {state.timeText}
        </Text>
      </Tappable>

      <SectionHeading>Packages</SectionHeading>
      <View style={styles.packages}>
        <PackageRow
          name={state.adultName}
          desc={state.adultDesc}
          price={state.adultPrice}
          count={state.adult}
          onChanged={state.updateAdult}
          label={state.adultName || 'Adults'}
        />
        <PackageRow
          name={state.childName}
          desc={state.childDesc}
          price={state.childPrice}
          count={state.child}
          onChanged={state.updateChild}
          label={state.childName || 'Children'}
        />
        {firstExtraPrice && (
          <View style={styles.packageRow}>
            <View style={styles.packageTexts}>
              <Text preset="labelBold">Extra Prices</Text>
              <View style={styles.extraName}>
                <Icon name="check-box-outline-blank" size={14} color={colors.textSecondary} />
                <Text preset="body" style={styles.extraNameText}>
                  {firstExtraPrice.name ?? ''}
                </Text>
              </View>
            </View>
            <Text preset="labelBold">{firstExtraPrice.price ?? ''}</Text>
          </View>
        )}
        {firstBookingFee && (
          <View style={styles.packageRow}>
            <Text preset="labelBold" style={styles.packageTexts}>
              {firstBookingFee.name ?? ''}
            </Text>
            <Text preset="labelBold">{firstBookingFee.price ?? ''}</Text>
          </View>
        )}
      </View>

      <SectionHeading>Information</SectionHeading>
      <View style={styles.information}>
        {INFORMATION.map(({ icon, text }) => getInformation(icon, text))}
      </View>

      <SectionHeading>Include</SectionHeading>
      <MarkedList items={data.include ?? []} icon="check" color={colors.included} />

      <SectionHeading>Exclude</SectionHeading>
      <MarkedList items={data.exclude ?? []} icon="close" color={colors.excluded} />

      <SectionHeading>Itinerary</SectionHeading>
      {(data.itinerary ?? []).map((item, index) => (
        <ItineraryTile key={index} item={item} />
      ))}

      <SectionHeading>Location</SectionHeading>
      <LocationMap
        center={state.location}
        zoom={MAP_ZOOM}
        markers={state.markers}
        address={data.address ?? undefined}
        onMapReady={state.onMapReady}
        style={styles.map}
      />

      <View style={styles.reviews}>
        <ReviewsSummary state={state} />
      </View>
    </View>
  );

  // The bar, the list and the price bar are stacked as siblings, so only the list scrolls. Its
  // header is passed as an element, not as a function written in place: a new function at each
  // redraw would count as a new component and remount the header, closing open tiles and resetting
  // the calendar's month. With no reviews, the header and footer are still drawn. The stars at the
  // bottom show the service's own score and take no handler, so trying out the preview stars in
  // the summary does not move them.
  return (
    <View style={styles.page}>
      <TopBar
        title={title}
        onBack={() => navigation.goBack()}
        trailing={
          <Image source={userPicture} style={styles.topBarPicture} accessibilityIgnoresInvertColors />
        }
      />

      <FlatList
        style={styles.scroll}
        contentContainerStyle={styles.content}
        data={state.reviews}
        keyExtractor={reviewKey}
        renderItem={renderReview}
        ListHeaderComponent={bookingPage}
        ListFooterComponent={ReviewsEnd}
        windowSize={REVIEW_WINDOW_SCREENS}
      />

      <View style={[styles.bottomBar, { paddingBottom: space.lg + bottom }]}>
        <View style={styles.bottomTexts}>
          <View style={styles.priceLine}>
            <Text preset="fineBold" color="struckPrice" style={styles.fromPrice} numberOfLines={1}>
              {`from ${data.price ?? ''}`}
            </Text>
            <Text preset="headingBold" style={styles.salePrice} numberOfLines={1}>
              {data.salePrice ?? ''}
            </Text>
          </View>
          <View style={styles.ratingLine}>
            <StarRating rating={state.serviceScore} color={colors.star} size={10} />
            <Text preset="caption" color="textSecondary" style={styles.reviewLine} numberOfLines={1}>
              {`${textForm(data.reviewScore?.scoreTotal ?? null)} Review`}
            </Text>
          </View>
        </View>
        <Button
          label="Book Now"
          radius={BOOK_NOW_RADIUS}
          onPress={() => state.bookNow()}
          faceStyle={styles.bookNow}
        />
      </View>

      <TimePickerHost controller={timePicker} />
      <ReviewPopupHost controller={review} />
    </View>
  );
}

/**
 * The time chip's padding and text size make up the height of 36 assumed by TIME_CHIP_TAP_MARGIN,
 * so a change to one calls for a change to the other. In the header card, the picture fills the
 * 190-high box behind the title, which is pushed to the foot by the end alignment. The scroll
 * style's flex gives the list the height left between the two bars, and the text columns flex so
 * that long names wrap instead of pushing prices and buttons off the row.
 */
const styles = StyleSheet.create({
  // In the browser the stack lets the focused screen grow with its content and scrolls the document, which
  // would carry the bottom bar off screen; held to the card's box, only the page scrolls beneath the bar.
  page: { ...StyleSheet.absoluteFill, backgroundColor: colors.primary },
  topBarPicture: { width: 32, height: 32, borderRadius: 16 },
  scroll: { flex: 1 },
  content: { paddingHorizontal: PAGE_PADDING, paddingBottom: space.lg },
  headerCard: { height: 190, justifyContent: 'flex-end', marginTop: 5 },
  headerImage: { borderRadius: 12 },
  priceTag: { position: 'absolute', top: 5, right: 5 },
  headerTitle: { margin: 15 },
  heading: { marginTop: space.page, marginBottom: space.lg },
  note: { marginBottom: space.lg },
  timeChip: {
    alignSelf: 'flex-start',
    backgroundColor: colors.surface,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.outline,
    paddingHorizontal: space.xxl,
    paddingVertical: space.md,
  },
  packages: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: 8,
    paddingHorizontal: space.xl,
    paddingVertical: space.xs,
  },
  packageRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.lg },
  packageTexts: { flex: 1, marginRight: space.lg },
  priceText: { marginTop: space.xxs },
  extraName: { flexDirection: 'row', alignItems: 'center', marginTop: space.xs },
  extraNameText: { marginLeft: space.xs },
  information: { flexDirection: 'row', justifyContent: 'space-between' },
  informationTile: { flex: 1, alignItems: 'center' },
  informationText: { textAlign: 'center', marginTop: space.xs },
  listLine: { flexDirection: 'row', alignItems: 'center', marginBottom: space.md },
  listText: { flex: 1, marginLeft: space.md },
  itineraryTile: {
    backgroundColor: colors.surface,
    borderRadius: 8,
    padding: space.xl,
    marginBottom: space.md,
  },
  itineraryHeader: { flexDirection: 'row', alignItems: 'center' },
  itineraryTitle: { flex: 1 },
  itineraryContent: { marginTop: space.md },
  map: { height: 150, marginHorizontal: -PAGE_PADDING },
  reviews: { marginTop: space.page },
  // Under the page rather than over it, so the page ends above the bar however high large text makes it; the
  // button wraps below the prices when both do not fit on one line.
  bottomBar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
    columnGap: space.lg,
    rowGap: space.md,
    backgroundColor: colors.surface,
    paddingHorizontal: PAGE_PADDING,
    paddingTop: space.lg,
    boxShadow: `0px -1px 6px ${colors.barShadow}`,
  },
  bottomTexts: { flexGrow: 1, flexShrink: 1 },
  priceLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline' },
  fromPrice: { textDecorationLine: 'line-through', marginRight: space.sm },
  salePrice: { flexShrink: 1 },
  ratingLine: { flexDirection: 'row', alignItems: 'center', marginTop: space.xs },
  reviewLine: { marginLeft: space.sm, flexShrink: 1 },
  bookNow: { paddingHorizontal: 28 },
});
