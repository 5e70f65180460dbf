import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { type ReactNode, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CalendarTimeline } from '../../calendar/calendarTimeline';
import type { IconName } from '../../controls/icons';
import { PriceTagPaint } from '../../controls/priceTagPaint';
import { PrimaryButton } from '../../controls/primaryButton';
import { QuantityButton } from '../../controls/quantityButton';
import { ReviewPopupHost } from '../../controls/reviewPopupWidget';
import { StarRating } from '../../controls/starRating';
import { Tappable } from '../../controls/tappable';
import { TimePickerHost } from '../../controls/timePicker';
import { serviceAddresses } from '../../config';
import type { Itinerary } from '../../models';
import type { RootStackParamList } from '../../navigation/routes';
import { LocationMap } from '../../platform/map';
import { argb, boldFontFamily, colors, fontFamily } from '../../theme';
import { BookSlotScreenState } from './bookSlotScreenState';
import { textForm } from './readValues';
import { ReviewsPanel } from './ReviewsPanel';
import { ReviewPopupController, TimePickerController } from '../../state';
import { useScreenState } from '../../wiring';

const userPicture = require('../../../images/ic_user_info.png');

const PAGE_PADDING = 15;
const MAP_ZOOM = 10;
// Not the service's score: the bar always shows this.
const BOTTOM_BAR_RATING = 4.3;
const RED = argb(0xfff44336);
const DARK_RED = argb(0xffc62828);
const GREY = argb(0xff757575);
const TEXT = argb(0xdd000000);
const STAR_COLOR = colors.star;

type Props = StackScreenProps<RootStackParamList, 'BookSlotScreen'>;

const INFORMATION: readonly { icon: IconName; text: string }[] = [
  { icon: 'confirmation-number', text: 'Drop-In\nActivity' },
  { icon: 'accessibility', text: 'Any\nAge' },
  { icon: 'wc', text: 'Any\nGender' },
  { icon: 'arrow-circle-up', text: 'Paid Online\nParking' },
];

function Heading({ children }: { children: string }) {
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {children}
    </Text>
  );
}

/** One information tile: the icon above the centred text. */
function getInformation(icon: IconName, text: string): ReactNode {
  return (
    <View key={text} style={styles.informationTile}>
      <MaterialIcons name={icon} size={28} color={TEXT} />
      <Text style={styles.informationText}>{text}</Text>
    </View>
  );
}

/** "title - desc", and under it the content while open. */
function ItineraryTile({ item }: { item: Itinerary }) {
  const [expanded, setExpanded] = useState(false);
  const heading = `${item.title ?? ''} - ${item.desc ?? ''}`;
  return (
    <Tappable
      accessibilityLabel={heading}
      accessibilityState={{ expanded }}
      onPress={() => setExpanded(!expanded)}
      style={styles.itineraryTile}
    >
      <View style={styles.itineraryHeader}>
        <Text style={styles.itineraryTitle}>{heading}</Text>
        <MaterialIcons name={expanded ? 'expand-less' : 'expand-more'} size={24} color={GREY} />
      </View>
      {expanded && <Text style={styles.itineraryContent}>{item.content ?? ''}</Text>}
    </Tappable>
  );
}

type PackageRowProps = {
  name: string;
  desc: string;
  price: string;
  count: number;
  onChanged: (count: number) => void;
  label: string;
};

function PackageRow({ name, desc, price, count, onChanged, label }: PackageRowProps) {
  return (
    <View style={styles.packageRow}>
      <View style={styles.packageTexts}>
        <Text style={styles.bold}>{`${name} (${desc})`}</Text>
        <Text style={styles.greyText}>{price}</Text>
      </View>
      <QuantityButton initialQuantity={count} onChanged={onChanged} label={label} />
    </View>
  );
}

/** The booking page: date, time and guests over everything the service offers, with "Book Now" at the foot. */
export function BookSlotScreen({ route, navigation }: Props) {
  const [timePicker] = useState(() => new TimePickerController());
  const [review] = useState(() => new ReviewPopupController());
  const state = useScreenState(
    (services) =>
      new BookSlotScreenState(route.params, {
        ...services,
        signIn: services.preferences,
        timePicker,
        review,
      }),
  );
  const { top, bottom } = useSafeAreaInsets();
  const { data } = state;
  // Taken once: the calendar starts over whenever it is given new dates, which would undo the month the traveller
  // is looking at on every redraw.
  const [{ firstDate, lastDate }] = useState(() => state.calendarWindow());
  const firstExtraPrice = data.extraPrice?.[0];
  const firstBookingFee = data.bookingFee?.[0];

  return (
    <View style={[styles.page, { paddingTop: top }]}>
      <View style={styles.topBar}>
        <Tappable accessibilityLabel="Back" onPress={() => navigation.goBack()} style={styles.back}>
          <MaterialIcons name="arrow-back" size={24} color={argb(0xff212121)} />
        </Tappable>
        <Text style={styles.topBarTitle} accessibilityRole="header" numberOfLines={1}>
          Booking Info
        </Text>
        <Image source={userPicture} style={styles.topBarPicture} accessibilityIgnoresInvertColors />
      </View>

      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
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
                <Text style={styles.priceTagText}>{data.discountPercent}</Text>
              </PriceTagPaint>
            </View>
          )}
          <Text style={styles.headerTitle} numberOfLines={2} ellipsizeMode="tail">
            {data.title ?? ''}
          </Text>
        </View>

        <Heading>Select a date</Heading>
        <CalendarTimeline
          initialDate={state.selectedDate}
          firstDate={firstDate}
          lastDate={lastDate}
          onDateSelected={state.onDateSelected}
        />

        <Heading>Select a time</Heading>
        <Text style={styles.note}>You can enter anytime within operating hours.</Text>
        <Tappable
          accessibilityLabel={`Booking time ${state.timeText}`}
          onPress={() => void state.selectTime()}
          style={styles.timeChip}
        >
          <Text style={styles.timeText}>{state.timeText}</Text>
        </Tappable>

        <Heading>Packages</Heading>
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
                <Text style={styles.bold}>Extra Prices</Text>
                <View style={styles.extraName}>
                  <MaterialIcons name="check-box-outline-blank" size={14} color={GREY} />
                  <Text style={styles.extraNameText}>{firstExtraPrice.name ?? ''}</Text>
                </View>
              </View>
              <Text style={styles.bold}>{firstExtraPrice.price ?? ''}</Text>
            </View>
          )}
          {firstBookingFee && (
            <View style={styles.packageRow}>
              <Text style={[styles.bold, styles.packageTexts]}>{firstBookingFee.name ?? ''}</Text>
              <Text style={styles.bold}>{firstBookingFee.price ?? ''}</Text>
            </View>
          )}
        </View>

        <Heading>Information</Heading>
        <View style={styles.information}>
          {INFORMATION.map(({ icon, text }) => getInformation(icon, text))}
        </View>

        <Heading>Include</Heading>
        {(data.include ?? []).map((item, index) => (
          <View key={index} style={styles.listLine}>
            <MaterialIcons name="check" size={20} color={argb(0xff43a047)} />
            <Text style={styles.listText}>{item.title ?? ''}</Text>
          </View>
        ))}

        <Heading>Exclude</Heading>
        {(data.exclude ?? []).map((item, index) => (
          <View key={index} style={styles.listLine}>
            <MaterialIcons name="close" size={20} color={argb(0xffe53935)} />
            <Text style={styles.listText}>{item.title ?? ''}</Text>
          </View>
        ))}

        <Heading>Itinerary</Heading>
        {(data.itinerary ?? []).map((item, index) => (
          <ItineraryTile key={index} item={item} />
        ))}

        <Heading>Location</Heading>
        <LocationMap
          center={state.location}
          zoom={MAP_ZOOM}
          markers={state.markers}
          address={data.address ?? undefined}
          onMapReady={state.onMapReady}
          style={styles.map}
        />

        <View style={styles.reviews}>
          <ReviewsPanel state={state} />
        </View>
        <View style={styles.bottomSpace} />
      </ScrollView>

      <View style={[styles.bottomBar, { paddingBottom: 10 + bottom }]}>
        <View style={styles.bottomTexts}>
          <View style={styles.priceLine}>
            <Text style={styles.fromPrice} numberOfLines={1}>{`from ${data.price ?? ''}`}</Text>
            <Text style={styles.salePrice} numberOfLines={1}>
              {data.salePrice ?? ''}
            </Text>
          </View>
          <View style={styles.ratingLine}>
            <StarRating rating={BOTTOM_BAR_RATING} color={STAR_COLOR} size={10} />
            <Text style={styles.reviewLine} numberOfLines={1}>
              {`${textForm(data.reviewScore?.scoreTotal ?? null)} Review`}
            </Text>
          </View>
        </View>
        <Tappable accessibilityLabel="Book Now" onPress={() => state.bookNow()}>
          <PrimaryButton text="Book Now" color={colors.accent} radius={6} style={styles.bookNow} />
        </Tappable>
      </View>

      <TimePickerHost controller={timePicker} />
      <ReviewPopupHost controller={review} />
    </View>
  );
}

const styles = StyleSheet.create({
  // In the browser the stack lets the focused screen grow with its content and scrolls the document, which
  // would carry the bottom bar off screen; held to the card's box, only the page scrolls beneath the bar.
  page: { ...StyleSheet.absoluteFill, backgroundColor: colors.primary },
  topBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  topBarTitle: { flex: 1, fontFamily: boldFontFamily, fontSize: 20, color: argb(0xff212121) },
  topBarPicture: { width: 32, height: 32, borderRadius: 16 },
  scroll: { flex: 1 },
  content: { paddingHorizontal: PAGE_PADDING, paddingBottom: 10 },
  headerCard: { height: 190, justifyContent: 'flex-end', marginTop: 5 },
  headerImage: { borderRadius: 12 },
  priceTag: { position: 'absolute', top: 5, right: 5 },
  priceTagText: { fontFamily: boldFontFamily, fontSize: 18, color: '#FFFFFF' },
  headerTitle: { margin: 15, fontFamily: boldFontFamily, fontSize: 20, color: '#FFFFFF' },
  heading: { fontFamily: boldFontFamily, fontSize: 18, color: TEXT, marginTop: 20, marginBottom: 10 },
  note: { fontFamily, fontSize: 14, color: GREY, marginBottom: 10 },
  timeChip: {
    alignSelf: 'flex-start',
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: argb(0xffe0e0e0),
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  timeText: { fontFamily: boldFontFamily, fontSize: 16, color: RED },
  packages: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: argb(0xffe0e0e0),
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  packageRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  packageTexts: { flex: 1, marginRight: 10 },
  bold: { fontFamily: boldFontFamily, fontSize: 15, color: TEXT },
  greyText: { fontFamily, fontSize: 14, color: GREY, marginTop: 2 },
  extraName: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  extraNameText: { fontFamily, fontSize: 14, color: TEXT, marginLeft: 4 },
  information: { flexDirection: 'row', justifyContent: 'space-between' },
  informationTile: { flex: 1, alignItems: 'center' },
  informationText: { fontFamily, fontSize: 13, color: TEXT, textAlign: 'center', marginTop: 4 },
  listLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  listText: { flex: 1, fontFamily, fontSize: 14, color: TEXT, marginLeft: 8 },
  itineraryTile: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 12, marginBottom: 8 },
  itineraryHeader: { flexDirection: 'row', alignItems: 'center' },
  itineraryTitle: { flex: 1, fontFamily: boldFontFamily, fontSize: 15, color: TEXT },
  itineraryContent: { fontFamily, fontSize: 14, color: GREY, marginTop: 8 },
  map: { height: 150, marginHorizontal: -PAGE_PADDING },
  reviews: { marginTop: 20 },
  bottomSpace: { height: 60 },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: PAGE_PADDING,
    paddingTop: 10,
    boxShadow: `0px -1px 6px ${argb(0x33000000)}`,
  },
  bottomTexts: { flex: 1, marginRight: 10 },
  priceLine: { flexDirection: 'row', alignItems: 'baseline' },
  fromPrice: {
    fontFamily: boldFontFamily,
    fontSize: 11,
    color: DARK_RED,
    textDecorationLine: 'line-through',
    marginRight: 6,
  },
  salePrice: { fontFamily: boldFontFamily, fontSize: 18, color: TEXT, flexShrink: 1 },
  ratingLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  reviewLine: { fontFamily, fontSize: 12, color: GREY, marginLeft: 6, flexShrink: 1 },
  bookNow: { paddingHorizontal: 28 },
});
