import type { ScreenModules } from './screenModules.types';

// The browser build fetches each screen's code as a script of its own, so a page load fetches and runs only the
// first screen's code before it draws.
export const screenModules: ScreenModules = {
  HomeScreen: () => import('@/screens/homeScreen/HomeScreen').then((m) => m.HomeScreen),
  DetailScreen: () => import('@/screens/detailScreen/DetailScreen').then((m) => m.DetailScreen),
  SimilarProductsScreen: () =>
    import('@/screens/similarProductsScreen/SimilarProductsScreen').then((m) => m.SimilarProductsScreen),
  BookSlotScreen: () => import('@/screens/bookSlotScreen/BookSlotScreen').then((m) => m.BookSlotScreen),
  ConfirmBookingScreen: () =>
    import('@/screens/confirmBookingScreen/ConfirmBookingScreen').then((m) => m.ConfirmBookingScreen),
  WebScreen: () => import('@/screens/webScreen/WebScreen').then((m) => m.WebScreen),
  ThankyouScreen: () => import('@/screens/thankyouScreen/ThankyouScreen').then((m) => m.ThankyouScreen),
  BookingHistory: () => import('@/screens/bookingHistory/BookingHistory').then((m) => m.BookingHistory),
  MyProfileScreen: () => import('@/screens/myProfileScreen/MyProfileScreen').then((m) => m.MyProfileScreen),
  SettingsScreen: () => import('@/screens/settingsScreen/SettingsScreen').then((m) => m.SettingsScreen),
  NotificationScreen: () =>
    import('@/screens/notificationScreen/NotificationScreen').then((m) => m.NotificationScreen),
};
