import type { TimeOfDay } from '@/helper';

/**
 * What each screen is opened with: plain values only, so that every screen has an address and a browser entry.
 * A service travels by its id; the screens opened from one detail screen share its `DetailData` through
 * `sharedServices` (src/state), and the confirmation screen writes into it.
 */
export type RootStackParamList = {
  SplashScreen: { initialPanel: number; replaceWithHome: boolean };
  HomeScreen: undefined;
  DetailScreen: { title: string; id: number };
  BookSlotScreen: { id: number };
  SimilarProductsScreen: { id: number; title: string };
  /** `date` as "yyyy-MM-dd". */
  ConfirmBookingScreen: { id: number; adult: number; child: number; date: string; time: TimeOfDay };
  WebScreen: { title: string; url: string };
  ThankyouScreen: undefined;
  BookingHistory: { id: number };
  MyProfileScreen: undefined;
  SettingsScreen: undefined;
  NotificationScreen: undefined;
};

export type ScreenName = keyof RootStackParamList;

/** A screen name followed by its params, which may be left out for screens that take none. */
export type ScreenArgs<S extends ScreenName> = S extends unknown
  ? undefined extends RootStackParamList[S]
    ? [screen: S, params?: RootStackParamList[S]]
    : [screen: S, params: RootStackParamList[S]]
  : never;
