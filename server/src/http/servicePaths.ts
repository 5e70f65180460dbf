// Paths that belong to the service itself: they never fall back to the web build's index.html, never open a screen
// of the app from a link, and the web build's service worker leaves them to the network (answers, pictures, payment
// and information pages, fault injection, app link verification files).
export const SERVICE_PREFIXES = ['/api', '/uploads', '/page', '/checkout', '/__faults', '/.well-known'];
