import { Text, View } from 'react-native';

import type { LocationMapProps } from '@/platform/Map.types';

/** Stands in for Google Maps under jest, which has no native map view: shows where it looks and its pins. */
export function LocationMap({ center, zoom, markers }: LocationMapProps) {
  return (
    <View testID="location-map">
      <Text>{`Camera ${center.latitude}, ${center.longitude} at zoom ${zoom}`}</Text>
      {markers.map((marker) => (
        <Text key={marker.id}>{`Pin ${marker.id}: ${marker.title}| ${marker.description}`}</Text>
      ))}
    </View>
  );
}
