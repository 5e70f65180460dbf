/** The side menu's entries for a guest, in order; a signed-in traveller also has "Logout", last. */
export const GUEST_MENU_ENTRIES = [
  'My Profile',
  'Booking History',
  'Setting',
  'Notification',
  'About Us',
  'Whatsapp Support',
];
