// The browser's back arrives at the stack through its addresses, as a back action the screen refuses itself (and the
// stack then undoes the step in the page's history); there is no hardware back to hold.
export function refuseSystemBack(): () => void {
  return () => undefined;
}
