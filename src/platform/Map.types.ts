import type { StyleProp, ViewStyle } from 'react-native';

/** A point on the globe, in degrees. */
export type LatLng = { latitude: number; longitude: number };

/** A pin with an information window. */
export type MapMarker = {
  /** Distinguishes the pins of one map. */
  id: string;
  coordinate: LatLng;
  title: string;
  description: string;
};

export type LocationMapProps = {
  /** The camera's centre; read when the map first shows. */
  center: LatLng;
  zoom: number;
  markers: readonly MapMarker[];
  /** Named where no map can be drawn (the browser build, an Android build without a maps key). */
  address?: string;
  onMapReady?: () => void;
  style?: StyleProp<ViewStyle>;
};
