/**
 * The map a phone draws. Google's needs its key on both platforms (without one Android's Maps SDK fails and iOS
 * has no Google map in the binary); without it iOS has Apple's map and Android the location panel.
 */
export type MapKind = 'google' | 'apple' | 'panel';

export function mapKindFor(os: string, googleMapsKey: string): MapKind {
  if (googleMapsKey !== '') return 'google';
  return os === 'ios' ? 'apple' : 'panel';
}
