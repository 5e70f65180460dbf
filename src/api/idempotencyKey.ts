/**
 * A new Idempotency-Key for one booking attempt: the service answers every send with the same key as it answered
 * the first, so a confirmation whose answer was lost and that is sent again books once. The key is no secret (the
 * service keeps keys per traveller), so the bits need not come from a secure source, which phones lack here.
 */
export function newIdempotencyKey(): string {
  const randomHex = (): string =>
    Math.floor(Math.random() * 2 ** 32)
      .toString(16)
      .padStart(8, '0');
  return `booking-${Date.now().toString(36)}-${randomHex()}${randomHex()}${randomHex()}`;
}
