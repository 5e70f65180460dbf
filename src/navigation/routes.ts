import type { DetailData, Related } from '../models';

/** A slot time as the time picker gives it. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/**
 * What each screen is opened with. `DetailData` travels by reference: the detail, book-slot and
 * confirmation screens share one instance and the confirmation screen writes into it.
 */
export type RootStackParamList = {
  SplashScreen: { initialPanel: number; replaceWithHome: boolean };
  HomeScreen: undefined;
  DetailScreen: { title: string; id: number };
  BookSlotScreen: { data: DetailData };
  SimilarProductsScreen: { related: Related[]; title: string };
  ConfirmBookingScreen: { data: DetailData; adult: number; child: number; date: Date; time: TimeOfDay };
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
