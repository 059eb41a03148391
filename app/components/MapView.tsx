import { requireNativeComponent, StyleSheet, UIManager, View, type HostComponent, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';
import { NotLinkedError } from '../platform/nativeModule';
import type { MapRegion } from './mapPlacement';

export type { MapRegion } from './mapPlacement';

/** The pin colours of the map SDK's default markers that the app uses. */
export type MarkerColor = 'red' | 'azure';

export interface MapMarker {
  /** Tells the markers apart; a press reports it. */
  key: string;
  latitude: number;
  longitude: number;
  /** Shown as plain text in the marker's bubble. */
  title: string;
  color: MarkerColor;
  /** Drawn with its bubble open. */
  selected?: boolean;
  onPress?: () => void;
}

export interface MapViewProps {
  /** What the map shows; it follows the region whenever its centre changes. */
  region: MapRegion;
  markers: readonly MapMarker[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

type NativeMarker = Omit<MapMarker, 'onPress'>;

interface NativeMapViewProps {
  region: MapRegion;
  markers: NativeMarker[];
  onMarkerPress: (event: NativeSyntheticEvent<{ key: string }>) => void;
  style?: StyleProp<ViewStyle>;
}

const VIEW_NAME = 'AMapView';
let nativeMapView: HostComponent<NativeMapViewProps> | undefined;

function linkedMapView(): HostComponent<NativeMapViewProps> {
  if (!UIManager.hasViewManagerConfig(VIEW_NAME)) throw new NotLinkedError(VIEW_NAME);
  return (nativeMapView ??= requireNativeComponent<NativeMapViewProps>(VIEW_NAME));
}

/**
 * A map of the AMap SDK centred on `region`, with the markers given; the finger pans it. A phone
 * build draws the SDK's own map view, which reports a marker's press by its key.
 */
export function MapView({ region, markers, style, testID }: MapViewProps) {
  const NativeMapView = linkedMapView();
  const onMarkerPress = (event: NativeSyntheticEvent<{ key: string }>) => {
    markers.find((m) => m.key === event.nativeEvent.key)?.onPress?.();
  };
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <NativeMapView
        region={region}
        markers={markers.map(({ key, latitude, longitude, title, color, selected }) => ({ key, latitude, longitude, title, color, selected }))}
        onMarkerPress={onMarkerPress}
        style={styles.frame}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
});
