// The browser's back leaves the app's stack alone but walks the page's history: out of the app, or back through
// the payment frame's pages. While held, a guard entry sits on top of the history and is put back whenever back
// takes it away, so back changes nothing.
let holders = 0;

function putGuardBack(): void {
  window.history.pushState(window.history.state, '');
}

/** Refuses the browser's back while the caller holds it; returns the release. */
export function refuseSystemBack(): () => void {
  holders += 1;
  if (holders === 1) {
    putGuardBack();
    window.addEventListener('popstate', putGuardBack);
  }
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders -= 1;
    if (holders === 0) window.removeEventListener('popstate', putGuardBack);
  };
}
