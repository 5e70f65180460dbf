// Checks that the browser build registers its service worker once, and only when the page names
// one; modules are reset because the module remembers having asked.
afterEach(() => {
  document.head.innerHTML = '';
  jest.resetModules();
});

function workerRegistry() {
  const register = jest.fn(async (_url: string) => ({}));
  Object.defineProperty(navigator, 'serviceWorker', { value: { register }, configurable: true });
  return register;
}

test('the worker the page names is registered once; a page that names none registers nothing', () => {
  const register = workerRegistry();
  const { keepAppForOffline } = jest.requireActual<typeof import('./offlineShell.web')>('./offlineShell.web');
  keepAppForOffline();
  expect(register).not.toHaveBeenCalled();

  // The call without a tag did not count as asking, so registration still happens now.
  document.head.innerHTML = '<meta name="service-worker" content="/sw.js">';
  keepAppForOffline();
  keepAppForOffline();
  expect(register.mock.calls).toEqual([['/sw.js']]);
});
