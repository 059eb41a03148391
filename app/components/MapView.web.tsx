import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { inView, mercatorY, pixelsPerDegree, placePoint, type Pixel, type ViewSize } from './mapPlacement';
import type { MapMarker, MapViewProps } from './MapView';
import { touchStyles } from './touch';

// The browser reaches no map service: this draws a simulated street map, tied to the coordinates so
// that it moves with the finger, and places the markers by their coordinates on it.

/** Pixels between two streets; every fourth street is a main road with a name. */
const BLOCK = 96;
const MAJOR = 4;
const ROADS = ['中山大道', '解放大道', '建设大道', '京汉大道', '沿江大道', '发展大道', '武珞路', '中南路', '和平大道', '友谊大道', '珞喻路', '民主路'];
const PARKS = ['社区公园', '体育中心', '文化广场', '湖景公园', '图书馆', '购物中心'];
/** Where the river runs across the map. */
const RIVER_LATITUDE = 30.556;

const PIN_COLOURS: Record<MapMarker['color'], string> = { red: '#f5222d', azure: '#1890ff' };
/** A marker is drawn while its pin is this near the view. */
const MARKER_MARGIN = 80;

const mod = (n: number, m: number) => ((n % m) + m) % m;

function hash(a: number, b: number): number {
  let h = (Math.imul(a, 374761393) + Math.imul(b, 668265263)) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

/** A round distance for the scale bar and its length in pixels, at `metresPerPixel`. */
function scaleBar(metresPerPixel: number): { text: string; width: number } | undefined {
  if (!(metresPerPixel > 0) || !Number.isFinite(metresPerPixel)) return undefined;
  const steps = [5, 10, 20, 50, 100, 200, 500, 1000, 2000, 5000, 10000, 20000, 50000, 100000];
  const metres = steps.filter((m) => m / metresPerPixel <= 100).at(-1) ?? steps[0];
  return { text: metres >= 1000 ? `${metres / 1000} 公里` : `${metres} 米`, width: metres / metresPerPixel };
}

/** Blocks, parks, water, streets and road names of the simulated map, as one drawing. */
function Streets({ size, origin, k }: { size: ViewSize; origin: Pixel; k: number }) {
  const { width: w, height: h } = size;
  const c0 = Math.floor(-origin.x / BLOCK) - 1;
  const c1 = Math.ceil((w - origin.x) / BLOCK) + 1;
  const r0 = Math.floor(-origin.y / BLOCK) - 1;
  const r1 = Math.ceil((h - origin.y) / BLOCK) + 1;
  const shapes: ReactElement[] = [];
  const labels: { x: number; y: number; text: string; colour: string; upright?: boolean }[] = [];

  for (let cx = c0; cx <= c1; cx++) {
    for (let cy = r0; cy <= r1; cy++) {
      const x = origin.x + cx * BLOCK;
      const y = origin.y + cy * BLOCK;
      const r = hash(cx, cy);
      const fill = r < 0.12 ? '#cfe6c1' : r < 0.16 ? '#b9dcf5' : r < 0.55 ? '#e9e5da' : '#ece8de';
      shapes.push(<rect key={`b${cx},${cy}`} x={x + 6} y={y + 6} width={BLOCK - 12} height={BLOCK - 12} rx={6} fill={fill} />);
      if (r >= 0.16) {
        const n = 1 + Math.floor(hash(cy, cx) * 3);
        for (let b = 0; b < n; b++) {
          const bw = 18 + hash(cx + b, cy) * 22;
          const bh = 14 + hash(cx, cy + b) * 22;
          const bx = x + 14 + hash(cx * 3 + b, cy) * (BLOCK - 28 - bw);
          const by = y + 14 + hash(cx, cy * 3 + b) * (BLOCK - 28 - bh);
          shapes.push(<rect key={`h${cx},${cy},${b}`} x={bx} y={by} width={bw} height={bh} rx={2} fill="#ddd8cb" />);
        }
      } else if (r < 0.12 && hash(cx + 7, cy + 7) < 0.5) {
        labels.push({ x: x + BLOCK / 2, y: y + BLOCK / 2 + 4, text: PARKS[Math.floor(hash(cx, cy + 11) * PARKS.length)], colour: '#4d8a3b' });
      }
    }
  }

  // The river, on a gentle curve tied to the map's own coordinates.
  const riverY = origin.y - mercatorY(RIVER_LATITUDE) * k;
  const river: string[] = [];
  for (let px = -40; px <= w + 40; px += 20) river.push(`${px},${riverY + Math.sin((px - origin.x) / 420) * 60}`);
  shapes.push(<polyline key="river" points={river.join(' ')} fill="none" stroke="#a8d2f0" strokeWidth={46} strokeLinecap="round" strokeLinejoin="round" />);

  for (let cx = c0; cx <= c1; cx++) {
    const x = origin.x + cx * BLOCK;
    const major = mod(cx, MAJOR) === 0;
    shapes.push(<line key={`v${cx}`} x1={x} y1={0} x2={x} y2={h} stroke={major ? '#f1c46b' : '#fff'} strokeWidth={major ? 15 : 7} />);
    if (major) {
      shapes.push(<line key={`vv${cx}`} x1={x} y1={0} x2={x} y2={h} stroke="#ffe29a" strokeWidth={11} />);
      labels.push({ x, y: h * 0.3, text: ROADS[mod(cx / MAJOR, ROADS.length)], colour: '#8a6a1f', upright: true });
    }
  }
  for (let cy = r0; cy <= r1; cy++) {
    const y = origin.y + cy * BLOCK;
    const major = mod(cy, MAJOR) === 0;
    shapes.push(<line key={`r${cy}`} x1={0} y1={y} x2={w} y2={y} stroke={major ? '#f1c46b' : '#fff'} strokeWidth={major ? 15 : 7} />);
    if (major) {
      shapes.push(<line key={`rr${cy}`} x1={0} y1={y} x2={w} y2={y} stroke="#ffe29a" strokeWidth={11} />);
      labels.push({ x: w * 0.72, y: y + 4, text: ROADS[mod(cy / MAJOR + 5, ROADS.length)], colour: '#8a6a1f' });
    }
  }

  return (
    <svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} style={{ position: 'absolute', left: 0, top: 0, display: 'block' }} aria-hidden>
      <rect width={w} height={h} fill="#f2efe6" />
      {shapes}
      {labels.map((l, i) => (
        <text
          key={`t${i}`}
          x={l.x}
          y={l.y}
          transform={l.upright ? `rotate(90 ${l.x} ${l.y})` : undefined}
          textAnchor="middle"
          fontSize={11}
          fill={l.colour}
          stroke="#fff"
          strokeWidth={3}
          paintOrder="stroke"
        >
          {l.text}
        </text>
      ))}
    </svg>
  );
}

/** From the top of a marker's drawing down to its pin's tip: bubble, padding, half the pin, the tip. */
const TIP_DEPTH = 30 + 8 + 13 + 13 * Math.SQRT2;

/** A pin of the marker's colour with its tip on the point, and the title's bubble above when open. */
function Marker({ marker, at, open, onPress }: { marker: MapMarker; at: Pixel; open: boolean; onPress: () => void }) {
  return (
    <View style={[styles.marker, { left: at.x - 100, top: at.y - TIP_DEPTH }]} pointerEvents="box-none">
      {open ? (
        <View style={styles.bubble} pointerEvents="none">
          <Text style={styles.bubbleText} numberOfLines={1}>
            {marker.title}
          </Text>
        </View>
      ) : (
        <View style={styles.noBubble} pointerEvents="none" />
      )}
      <Pressable onPress={onPress} style={styles.pinArea} accessibilityRole="button" accessibilityLabel={marker.title} testID="map-marker">
        <View style={[styles.pin, { backgroundColor: PIN_COLOURS[marker.color] }]}>
          <View style={styles.pinDot} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The web build's map: a drawn street map labelled as simulated, centred on `region` (both spans in
 * view), dragged by finger or mouse, with markers placed by their coordinates that answer a press.
 */
export function MapView({ region, markers, style, testID }: MapViewProps) {
  const [size, setSize] = useState<ViewSize>({ width: 0, height: 0 });
  const [pan, setPan] = useState<Pixel>({ x: 0, y: 0 });
  const [opened, setOpened] = useState<string | undefined>(undefined);
  const panNow = useRef(pan);
  panNow.current = pan;
  const panStart = useRef(pan);
  /** How far the finger had gone when the drag was taken: the gesture counts from there on. */
  const takenAt = useRef<Pixel>({ x: 0, y: 0 });

  // The map follows its region: a new centre undoes the drag.
  useEffect(() => setPan({ x: 0, y: 0 }), [region.latitude, region.longitude]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        // A tap goes to the marker under it; a drag of more than a few pixels moves the map.
        onMoveShouldSetPanResponderCapture: (_e, g) => {
          if (Math.abs(g.dx) + Math.abs(g.dy) <= 6) return false;
          takenAt.current = { x: g.dx, y: g.dy };
          return true;
        },
        onPanResponderGrant: () => {
          // The map stays under the finger, the few pixels before the drag was taken included.
          panStart.current = { x: panNow.current.x + takenAt.current.x, y: panNow.current.y + takenAt.current.y };
        },
        onPanResponderMove: (_e, g) => setPan({ x: panStart.current.x + g.dx, y: panStart.current.y + g.dy }),
        onPanResponderTerminationRequest: () => false,
      }),
    [],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
  };

  const k = pixelsPerDegree(region, size);
  const origin: Pixel | undefined =
    k === undefined
      ? undefined
      : { x: size.width / 2 - region.longitude * k + pan.x, y: size.height / 2 + mercatorY(region.latitude) * k + pan.y };
  const scale = k === undefined ? undefined : scaleBar((111320 * Math.cos((region.latitude * Math.PI) / 180)) / k);

  const placed = markers
    .map((marker) => ({ marker, at: placePoint(region, size, marker, pan), open: marker.selected === true || marker.key === opened }))
    .filter((m): m is { marker: MapMarker; at: Pixel; open: boolean } => m.at !== undefined && inView(m.at, size, MARKER_MARGIN))
    // Open bubbles above the other markers.
    .sort((a, b) => Number(a.open) - Number(b.open));

  return (
    <View style={[styles.frame, touchStyles.gestureArea, style]} testID={testID} onLayout={onLayout} {...responder.panHandlers}>
      {k !== undefined && origin ? <Streets size={size} origin={origin} k={k} /> : null}
      {placed.map(({ marker, at, open }) => (
        <Marker
          key={marker.key}
          marker={marker}
          at={at}
          open={open}
          onPress={() => {
            setOpened(marker.key);
            marker.onPress?.();
          }}
        />
      ))}
      <View style={styles.simulated} pointerEvents="none">
        <Text style={styles.simulatedText}>模拟地图 · 非真实地图数据</Text>
      </View>
      {scale ? (
        <View style={styles.scale} pointerEvents="none">
          <Text style={styles.scaleText}>{scale.text}</Text>
          <View style={[styles.scaleBar, { width: scale.width }]} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden', backgroundColor: '#f2efe6' },
  marker: { position: 'absolute', width: 200, alignItems: 'center' },
  bubble: {
    maxWidth: 200,
    height: 30,
    paddingHorizontal: 12,
    borderRadius: 15,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#e6e1f7',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  noBubble: { height: 30 },
  bubbleText: { fontSize: 13, fontWeight: '600', color: '#333' },
  pinArea: { width: 36, height: 48, alignItems: 'center', justifyContent: 'flex-start', paddingTop: 8 },
  pin: {
    width: 26,
    height: 26,
    borderTopLeftRadius: 13,
    borderTopRightRadius: 13,
    borderBottomLeftRadius: 13,
    borderBottomRightRadius: 0,
    transform: [{ rotate: '45deg' }],
    borderWidth: 2,
    borderColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  pinDot: { width: 9, height: 9, borderRadius: 5, backgroundColor: '#fff' },
  simulated: {
    position: 'absolute',
    top: 10,
    alignSelf: 'center',
    backgroundColor: 'rgba(255,255,255,0.94)',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  simulatedText: { color: '#b26a00', fontSize: 12 },
  scale: { position: 'absolute', left: 16, bottom: 16, backgroundColor: 'rgba(255,255,255,0.85)', borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4 },
  scaleText: { fontSize: 11, color: '#555', marginBottom: 2 },
  scaleBar: { height: 3, backgroundColor: '#555' },
});
