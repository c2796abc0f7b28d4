/*
 * Shows the jobs near the device as markers on a map, and the jobs at one marker as a card laid
 * over it. A load takes a position, asks for the jobs around it and then sets the position asked
 * with, the map centre and the phase, which picks the loading, retry, empty or map view. Each load
 * carries a generation number, so a result counts only while the page is mounted and no later load
 * has begun. Tapping a marker only stores its coordinate; the card's jobs are worked out from that
 * on each render.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Navigator } from '@/platform/navigator/types';
import { clearTimeout, setTimeout } from '@/platform/clock';
import { MapView, type MapCoordinate } from '@/platform/map';
import { position } from '@/platform/position';
import { appCore, cityCode } from '@/core/appCore';
import { filterType } from '@/core/jobKind';
import { nearbyJobs } from '@/api/jobs';
import type { JobRecord } from '@/api/records';
import { LoadingPage } from '@/ui/LoadingPage';
import { NavBar } from '@/ui/NavBar';
import { Txt } from '@/ui/Txt';
import { NoDate } from '@/ui/widgets/NoDate';
import { Yuans } from '@/ui/widgets/Yuans';
import { Colors, Metrics, Styles } from '@/ui/theme';
import { pageOf } from '@/api/replies';
import { show } from '@/ui/rows/show';
import { jobsAt, kindLook, mapCentre, markersOf } from './nearby/nearbyMap';
import { areaScreen } from '@/core/routes';

export interface NearbyJobsPageProps {
  navigator: Navigator;
}

/** How long the map waits for a fix before it goes on with the last position kept. */
export const FIX_TIMEOUT_MS = 10_000;

/** The fix just taken, else after the time-out or a failed fix the last position `appCore` keeps. */
function positionForMap(): Promise<MapCoordinate> {
  // Read when called, not up front, so a position `appCore` receives during the wait is still
  // used.
  const kept = () => ({ latitude: appCore.latitude, longitude: appCore.longitude });
  return new Promise((resolve) => {
    let settled = false;
    const settle = (p: MapCoordinate) => {
      // The fix and the time-out race each other; the first to arrive decides the result and the
      // later one is ignored. A fix after 12 seconds therefore changes nothing, as the kept
      // position went out at 10.
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(p);
    };
    // `settle` refers to `timer` before this line, which works because it runs only from
    // callbacks, after `timer` has its value.
    const timer = setTimeout(() => settle(kept()), FIX_TIMEOUT_MS);
    // A coordinate that is missing or not numeric becomes 0 rather than NaN. A rejected request
    // goes on with the kept position, so denial of the location does not by itself lead to the
    // failed page.
    position.getCurrentPosition().then(
      (fix) => settle({ latitude: Number(fix?.latitude) || 0, longitude: Number(fix?.longitude) || 0 }),
      () => settle(kept()),
    );
  });
}

type Phase = { kind: 'loading' } | { kind: 'failed' } | { kind: 'shown'; jobs: JobRecord[] };

/** The jobs around the device on a map; a tapped marker lists the jobs standing there. */
export default function NearbyJobsPage({ navigator }: NearbyJobsPageProps) {
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });
  const [asked, setAsked] = useState<MapCoordinate | null>(null);
  const [centre, setCentre] = useState<MapCoordinate | null>(null);
  const [tapped, setTapped] = useState<MapCoordinate | null>(null);
  const alive = useRef(true);
  const generation = useRef(0);

  const load = () => {
    // Taking a new number makes every earlier load stale: if load 1 is still waiting when load 2
    // starts, 1 no longer equals `generation.current` and its result is dropped.
    const mine = ++generation.current;
    const code = cityCode();
    void positionForMap().then(async (at) => {
      // Checked after each wait, since the page may have gone or a newer load begun in the
      // meantime; here it also spares the request.
      if (!alive.current || mine !== generation.current) return;
      let jobs: JobRecord[];
      try {
        // Reading the rows inside the `try` means an error from `pageOf` ends in the failed phase
        // just as a failed request does.
        jobs = pageOf(await nearbyJobs(code, at.latitude, at.longitude)).rows;
      } catch {
        if (alive.current && mine === generation.current) setPhase({ kind: 'failed' });
        return;
      }
      if (!alive.current || mine !== generation.current) return;
      setAsked(at);
      // The map centres once; a later load or redraw leaves it where the user put it.
      setCentre((c) => c ?? mapCentre(at, jobs, code, appCore.locationCode));
      setPhase({ kind: 'shown', jobs });
    });
  };

  useEffect(() => {
    // Set here and not only in `useRef`, because an effect that React cleans up and runs again
    // keeps the same ref, which the cleanup left at false.
    alive.current = true;
    load();
    return () => {
      alive.current = false;
    };
  }, []);

  const header = <NavBar navigator={navigator} center="附近工作" />;
  const page = (body: React.ReactNode) => (
    <View style={{ flex: 1, backgroundColor: Colors.white }}>
      {header}
      {body}
    </View>
  );

  if (phase.kind === 'loading') return page(<LoadingPage />);
  if (phase.kind === 'failed')
    return page(<NoDate title={appCore.error} text="点击重新加载" onPress={load} />);

  const markers = markersOf(phase.jobs);
  // An empty result stays apart from a failure: this view offers no reload.
  if (markers.length === 0 || !centre) return page(<NoDate text="附近暂无工作" />);

  // Looked up by coordinate, so several jobs standing at the tapped point all get a row in the
  // card.
  const cardJobs = tapped ? jobsAt(phase.jobs, tapped) : [];
  return page(
    <View style={{ flex: 1 }}>
      <MapView
        style={{ flex: 1 }}
        center={centre}
        zoom={15}
        markers={markers}
        own={asked ? { ...asked, title: `您的位置${appCore.locationDetail}` } : undefined}
        onMarkerPress={(m) => setTapped({ latitude: m.latitude, longitude: m.longitude })}
        scrollEnabled={!tapped}
      />
      {tapped && cardJobs.length ? (
        <Pressable accessibilityLabel="关闭" onPress={() => setTapped(null)} style={styles.layer}>
          <View style={styles.card}>
            {cardJobs.map((job, i) => {
              const look = kindLook(job.type);
              return (
                <Pressable
                  key={`${job.id}:${i}`}
                  accessibilityRole="button"
                  onPress={() =>
                    navigator.push({
                      component: areaScreen('JobDetailPage'),
                      params: { jobId: job.id, nearby: 1 },
                    })
                  }
                  style={[styles.row, { borderColor: look.color, marginTop: i === 0 ? 0 : 10 }]}
                >
                  <Yuans
                    w={24}
                    bgc={look.color}
                    icon={look.glyph}
                    size={look.size}
                    ic={Colors.white}
                    mgr={7}
                  />
                  {/* A long title gives way; the pay always shows whole (a no-break space: a leading one would fold). */}
                  <Txt numberOfLines={1} style={[Styles.n1grey3, styles.title]}>
                    {`【${look.label}】${show(job.title)}`}
                  </Txt>
                  <Txt numberOfLines={1} style={[Styles.n1grey3, styles.pay]}>
                    {`\u00a0| ${show(job.pay)}¥ / ${filterType(job).salaryType}`}
                  </Txt>
                </Pressable>
              );
            })}
          </View>
        </Pressable>
      ) : null}
    </View>,
  );
}

/**
 * `layer` fills the whole map area without colour, so the map stays visible while a press beside
 * the rows reaches the layer and closes the card.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  card: {
    width: Metrics.CW * 0.8,
    borderRadius: 12,
    backgroundColor: Colors.white,
    paddingHorizontal: 15,
    paddingVertical: 21,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 0.5,
    borderRadius: 20,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  title: { flexShrink: 1 },
  pay: { flexShrink: 0 },
});
