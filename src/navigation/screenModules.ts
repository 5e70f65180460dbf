/* eslint-disable @typescript-eslint/no-require-imports -- a screen's module runs the first time it is needed */
import type { ScreenModules } from './screenModules.types';

// Phones run one bundle: a screen's module is only evaluated when the screen first opens, or is loaded ahead.
export const screenModules: ScreenModules = {
  HomeScreen: async () => require('@/screens/homeScreen/HomeScreen').HomeScreen,
  DetailScreen: async () => require('@/screens/detailScreen/DetailScreen').DetailScreen,
  SimilarProductsScreen: async () =>
    require('@/screens/similarProductsScreen/SimilarProductsScreen').SimilarProductsScreen,
  BookSlotScreen: async () => require('@/screens/bookSlotScreen/BookSlotScreen').BookSlotScreen,
  ConfirmBookingScreen: async () =>
    require('@/screens/confirmBookingScreen/ConfirmBookingScreen').ConfirmBookingScreen,
  WebScreen: async () => require('@/screens/webScreen/WebScreen').WebScreen,
  ThankyouScreen: async () => require('@/screens/thankyouScreen/ThankyouScreen').ThankyouScreen,
  BookingHistory: async () => require('@/screens/bookingHistory/BookingHistory').BookingHistory,
  MyProfileScreen: async () => require('@/screens/myProfileScreen/MyProfileScreen').MyProfileScreen,
  SettingsScreen: async () => require('@/screens/settingsScreen/SettingsScreen').SettingsScreen,
  NotificationScreen: async () =>
    require('@/screens/notificationScreen/NotificationScreen').NotificationScreen,
};
