// The panels the sign-in screen (`SplashScreen`) can open on: other screens send a traveller who must sign in to
// `signInPanel`, so the numbers belong with the screen params rather than inside that screen.
export const brandPanel = 0;
export const signInPanel = 1;
export const registrationPanel = 2;
export const resetPanel = 3;

export type Panel = typeof brandPanel | typeof signInPanel | typeof registrationPanel | typeof resetPanel;

export function isPanel(value: number): value is Panel {
  return value === brandPanel || value === signInPanel || value === registrationPanel || value === resetPanel;
}
