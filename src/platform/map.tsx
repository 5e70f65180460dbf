import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { LocationMapProps } from './map.types';

/** Google Maps on phones: north up, flat, the standard map with its compass and toolbar. */
export function LocationMap({ center, zoom, markers, onMapReady, style }: LocationMapProps) {
  return (
    <MapView
      provider={PROVIDER_GOOGLE}
      style={style}
      initialCamera={{ center, zoom, heading: 0, pitch: 0 }}
      mapType="standard"
      showsCompass
      toolbarEnabled
      onMapReady={onMapReady}
    >
      {markers.map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          coordinate={marker.coordinate}
          title={marker.title}
          description={marker.description}
        />
      ))}
    </MapView>
  );
}
