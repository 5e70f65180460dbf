import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/controls/Icon';
import { Text } from '@/controls/Text';
import { colors, space } from '@/theme';

import type { LatLng, LocationMapProps } from './Map.types';

function coordinatesText({ latitude, longitude }: LatLng): string {
  const north = latitude >= 0 ? 'N' : 'S';
  const east = longitude >= 0 ? 'E' : 'W';
  return `${Math.abs(latitude).toFixed(4)}° ${north}, ${Math.abs(longitude).toFixed(4)}° ${east}`;
}

/**
 * Stands in for a map where none can be drawn (the browser build, an Android build without a maps key): a plain
 * panel names the place instead, with each pin's coordinates and its information window's text, and the address.
 */
export function LocationPanel({ center, markers, address, onMapReady, style }: LocationMapProps) {
  // Ready as soon as it shows, and only once, as a loaded map reports it.
  const [reportReady] = useState(() => onMapReady);
  useEffect(() => reportReady?.(), [reportReady]);
  const pins =
    markers.length > 0 ? markers : [{ id: 'centre', coordinate: center, title: '', description: '' }];
  return (
    <View style={[styles.panel, style]}>
      {pins.map((pin) => (
        <View key={pin.id} style={styles.pin}>
          <Icon name="location-on" size={28} color={colors.mapPin} />
          <View style={styles.texts}>
            {pin.description !== '' && (
              <Text preset="labelBold" numberOfLines={2}>
                {pin.description}
              </Text>
            )}
            <Text preset="small" color="textMuted" style={styles.coordinates}>
              {coordinatesText(pin.coordinate)}
            </Text>
          </View>
        </View>
      ))}
      {!!address && (
        <Text preset="small" color="textMuted" style={styles.address} numberOfLines={2}>
          {address}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { justifyContent: 'center', paddingHorizontal: space.xxl, backgroundColor: colors.mapPanel },
  pin: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: space.md },
  address: { marginTop: space.sm, marginLeft: 36 },
  coordinates: { marginTop: space.xxs },
});
