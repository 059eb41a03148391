// A map view for component tests, where nothing has a size to draw a map in: it writes down the
// region it shows and lists its markers as buttons named by their titles. Like a map, which draws
// only the markers near enough to be seen, it lists no more than a screenful of them.
//
//   vi.mock('../components/MapView', () => import('../testing/fakeMapView'));
import { Pressable, Text, View } from 'react-native';
import type { MapViewProps } from '../components/MapView';

const MAX_MARKERS = 50;

export function MapView({ region, markers, testID }: MapViewProps) {
  return (
    <View testID={testID}>
      <Text testID="map-region">{`${region.latitude},${region.longitude} ±${region.latitudeDelta},${region.longitudeDelta}`}</Text>
      {markers.slice(0, MAX_MARKERS).map((m) => (
        <Pressable key={m.key} onPress={m.onPress} accessibilityRole="button" accessibilityLabel={m.title} testID={`marker-${m.color}`}>
          <Text>{`${m.title}@${m.latitude},${m.longitude}${m.selected ? ' (open)' : ''}`}</Text>
        </Pressable>
      ))}
    </View>
  );
}
