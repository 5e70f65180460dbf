import { Platform } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { appSettings } from '@/config';

import { LocationPanel } from './LocationPanel';
import type { LocationMapProps } from './Map.types';
import { mapKindFor } from './mapKind';

/** The map on phones: north up, flat, the standard map with its compass and toolbar. */
export function LocationMap(props: LocationMapProps) {
  const kind = mapKindFor(Platform.OS, appSettings().googleMapsKey);
  if (kind === 'panel') return <LocationPanel {...props} />;
  const { center, zoom, markers, onMapReady, style } = props;
  return (
    <MapView
      // Apple's map is the default provider on iOS.
      provider={kind === 'google' ? PROVIDER_GOOGLE : undefined}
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
