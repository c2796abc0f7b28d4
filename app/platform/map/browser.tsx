/*
 * Draws markers and the device's own position on a plain grid that follows the finger. The view
 * measures itself first, and until its width is known no point is placed. After that viewPoint
 * turns each coordinate into a position relative to the centre, and the drag offset is added both
 * to that position and to the grid's origin, so they move together. The offset is kept in this
 * component and leaves the given centre and zoom untouched.
 */
import { useMemo, useRef, useState } from 'react';
import { PanResponder, Pressable, Text, View, type LayoutChangeEvent } from 'react-native';
import { viewPoint } from './projection';
import type { MapViewProps } from './types';

const PIN = 18;
// A marker's pin stands on its point whatever its title's width: the marker is centred in a box this
// wide around the point, which takes no press itself. The title is at most as wide.
const TITLE_MAX = 200;
// A marker is drawn smaller than a finger: a pin (18) with or without its one-line title (about 34
// high, less in a font with a shorter line).
const pinSlop = { top: 13, bottom: 13, left: 13, right: 13 };
/**
 * About 34 + 6 + 6 = 46 high with a title, against 18 + 13 + 13 = 44 for a bare pin. Nothing is
 * added sideways.
 */
const titledSlop = { top: 6, bottom: 6 };
const CELL = 40;
const LINE = '#DDE3D2';

/** Street-like grid lines that move with the map. */
function Grid({ width, height, dx, dy }: { width: number; height: number; dx: number; dy: number }) {
  // `%` keeps the sign of a negative drag, so a cell is added and the remainder taken again: -50
  // gives -10, then 30. The second `%` matters for positive drags: 50 gives 10, not 50, which
  // would leave out the line at 10.
  const ox = ((dx % CELL) + CELL) % CELL;
  const oy = ((dy % CELL) + CELL) % CELL;
  const lines = [];
  for (let x = ox; x < width; x += CELL) {
    lines.push(
      <View
        key={`x${x}`}
        style={{ position: 'absolute', left: x, top: 0, bottom: 0, width: 1, backgroundColor: LINE }}
      />,
    );
  }
  // Both directions share one array, so the keys carry an "x" or "y" prefix to stay distinct.
  for (let y = oy; y < height; y += CELL) {
    lines.push(
      <View
        key={`y${y}`}
        style={{ position: 'absolute', top: y, left: 0, right: 0, height: 1, backgroundColor: LINE }}
      />,
    );
  }
  return (
    <View pointerEvents="none" style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }}>
      {lines}
    </View>
  );
}

/**
 * A map without tiles: a plain grid with the markers placed by the Web-Mercator projection. It can
 * be dragged unless `scrollEnabled` is false.
 */
export function MapView({
  center,
  zoom,
  markers = [],
  own,
  onMarkerPress,
  scrollEnabled = true,
  style,
}: MapViewProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [shift, setShift] = useState({ x: 0, y: 0 });
  const start = useRef({ x: 0, y: 0 });
  // The pan responder is created once and would see only the first `scrollEnabled`; through this
  // ref it reads the current one.
  const movable = useRef(scrollEnabled);
  movable.current = scrollEnabled;

  const pan = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only after more than 4 points of movement in total, so a slightly shaky
        // tap (3 + 1) still reaches a marker.
        onMoveShouldSetPanResponder: (_e, g) => movable.current && Math.abs(g.dx) + Math.abs(g.dy) > 4,
        onPanResponderGrant: () => {
          // The updater form is used to read the latest shift, which the memoised closure cannot
          // see; returning `s` leaves it unchanged.
          setShift((s) => {
            start.current = s;
            return s;
          });
        },
        // `g.dx` and `g.dy` are totals for the gesture, not steps, so they are added to the shift
        // at its start: from 10, moves reporting 5 and then 12 end at 22, not 27.
        onPanResponderMove: (_e, g) => setShift({ x: start.current.x + g.dx, y: start.current.y + g.dy }),
      }),
    [],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize({ width, height });
  };

  // A missing or non-finite centre would make every position NaN; the grid is then drawn without
  // any points.
  const valid = Number.isFinite(center?.latitude) && Number.isFinite(center?.longitude);
  return (
    <View
      accessibilityLabel="地图"
      onLayout={onLayout}
      style={[{ overflow: 'hidden', backgroundColor: '#EEF2E6' }, style]}
      {...pan.panHandlers}
    >
      <Grid width={size.width} height={size.height} dx={shift.x} dy={shift.y} />
      {valid && size.width > 0 && own && Number.isFinite(own.latitude) && Number.isFinite(own.longitude)
        ? (() => {
            const at = viewPoint(own, center, zoom, size.width, size.height);
            return (
              <View
                accessibilityLabel={own.title ?? '您的位置'}
                pointerEvents="none"
                style={{
                  position: 'absolute',
                  left: at.left + shift.x - PIN / 2,
                  top: at.top + shift.y - PIN / 2,
                  width: PIN,
                  height: PIN,
                  borderRadius: PIN / 2,
                  backgroundColor: '#2F7CF6',
                  borderWidth: 3,
                  borderColor: '#fff',
                }}
              />
            );
          })()
        : null}
      {valid && size.width > 0
        ? markers.map((m, i) => {
            // Skipped here rather than filtered out beforehand, so `i` remains the index in the
            // caller's array when it is passed to onMarkerPress.
            if (!Number.isFinite(m.latitude) || !Number.isFinite(m.longitude)) return null;
            // The pin's bottom edge touches the point: for a point at left 200, top 150 the box
            // spans 100 to 300 and the pin 132 to 150, with the title below.
            const at = viewPoint(m, center, zoom, size.width, size.height);
            return (
              <View
                key={i}
                pointerEvents="box-none"
                style={{
                  position: 'absolute',
                  left: at.left + shift.x - TITLE_MAX / 2,
                  top: at.top + shift.y - PIN,
                  width: TITLE_MAX,
                  alignItems: 'center',
                }}
              >
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={m.title ?? '标记'}
                  onPress={() => onMarkerPress?.(m, i)}
                  hitSlop={m.title ? titledSlop : pinSlop}
                  style={{ alignItems: 'center' }}
                >
                  <View
                    testID="map-pin"
                    style={{
                      width: PIN,
                      height: PIN,
                      borderRadius: PIN / 2,
                      backgroundColor: '#E8453C',
                      borderWidth: 3,
                      borderColor: '#fff',
                    }}
                  />
                  {m.title ? (
                    <Text
                      numberOfLines={1}
                      style={{
                        marginTop: 2,
                        maxWidth: TITLE_MAX,
                        fontSize: 11,
                        color: '#333',
                        backgroundColor: 'rgba(255,255,255,0.85)',
                        paddingHorizontal: 4,
                        borderRadius: 3,
                      }}
                    >
                      {m.title}
                    </Text>
                  ) : null}
                </Pressable>
              </View>
            );
          })
        : null}
    </View>
  );
}
