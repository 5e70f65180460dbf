// The panels the sign-in screen (`SplashScreen`) can open on. Other screens and the address map send a traveller
// who must sign in to `signInPanel`, so the numbers live outside that screen, in a module free of navigation code
// that state units may import.
export const brandPanel = 0;
export const signInPanel = 1;
export const registrationPanel = 2;
export const resetPanel = 3;

export type Panel = typeof brandPanel | typeof signInPanel | typeof registrationPanel | typeof resetPanel;

export function isPanel(value: number): value is Panel {
  return value === brandPanel || value === signInPanel || value === registrationPanel || value === resetPanel;
}
