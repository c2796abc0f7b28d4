// The home tab's job list and the category lists' pane on their own, driven from the benchmark
// through `window.__homeListBench`.
import { useEffect, useState } from 'react';
import { AppRegistry, Text, View } from 'react-native';
import type { HotTag, JobRecord } from '@/api/records';
import { JobList } from '@/jobs/browse/JobList';
import { JobListPane } from '@/jobs/browse/lists/JobListPane';
import { runApp } from '@/platform/launch/runApp';

const tags: HotTag[] = [
  { name: '服务员', color: '#FF9933' },
  { name: '促销员', color: '#33CC99' },
  { name: '家教', color: '#9966FF' },
];
/**
 * Taken once, so the times of all rows are relative to the same moment, whichever call makes them.
 */
const seconds = Math.floor(Date.now() / 1000);

function jobs(from: number, count: number): JobRecord[] {
  return Array.from({ length: count }, (_, k) => {
    // Rows are numbered through the whole list, not per call: `jobs(100, 10)` gives ids 1100 to
    // 1109. Where `i % 4` is 3 there is no tag, and the row falls back to a category outside
    // `tags`.
    const i = from + k;
    return {
      id: 1000 + i,
      title: `示例职位 ${i}`,
      type: i % 3,
      pay: 20 + (i % 50),
      pay_unit: i % 6,
      pay_type: i % 6,
      page_view: 100 + i,
      enter: i % 30,
      publish_time: seconds - i * 3600,
      start_date: seconds,
      end_date: seconds + 7 * 86400,
      is_long: i % 4 === 0,
      county: { name: '姑苏区' },
      distance: `${(i % 90) / 10}km`,
      category_second: { name: tags[i % 4]?.name ?? '其他' },
      owner: { id: 200 + (i % 9), is_vip: i % 5 === 0, cert: i % 2 ? 'enterprise' : 'person' },
    };
  });
}

/**
 * A single function for all draws, so the lists never get a new handler between two measurements.
 */
const open = () => undefined;

/** Stands for the part of the home tab above its list. */
const head = (
  <View style={{ height: 420, backgroundColor: '#f2f2f2', justifyContent: 'center', alignItems: 'center' }}>
    <Text>header, carousel, tiles and banner</Text>
  </View>
);

export type ListKind = 'home' | 'category';

/**
 * The way from the window functions into the component. `Bench` replaces it on each draw; until
 * the first draw an update goes nowhere.
 */
let setRows: (update: (rows: JobRecord[] | null) => JobRecord[] | null) => void = () => undefined;
/**
 * Read while drawing but not part of the state, so changing it draws nothing; it must be set
 * before the update that is to show it.
 */
let kind: ListKind = 'home';
/**
 * Holds one waiting measurement, so measurements have to run one after another.
 */
let committed: (() => void) | undefined;

function Bench() {
  // The draw count makes every update commit, also one that leaves the rows as they are.
  const [{ rows }, set] = useState<{ rows: JobRecord[] | null; draw: number }>({ rows: null, draw: 0 });
  // Works on the state's latest rows, not on those of the draw that made this function.
  setRows = (update) => set((s) => ({ rows: update(s.rows), draw: s.draw + 1 }));
  // No dependency list, so it runs after each commit. The slot is emptied before the call, so a
  // later commit cannot end the same measurement again.
  useEffect(() => {
    const done = committed;
    committed = undefined;
    done?.();
  });
  return (
    <View style={{ width: 375, height: 812 }}>
      {rows && kind === 'home' ? (
        <JobList rows={rows} tags={tags} onOpen={open} ListHeaderComponent={head} />
      ) : null}
      {rows && kind === 'category' ? (
        <JobListPane rows={rows} tags={tags} onOpen={open} onEnd={open} onRefresh={open} />
      ) : null}
    </View>
  );
}

/** Milliseconds from the state change to the frame that shows it. */
function measure(update: (rows: JobRecord[] | null) => JobRecord[] | null): Promise<number> {
  return new Promise((resolve) => {
    const t0 = performance.now();
    // Set before the update, so the commit finds it waiting. The animation frame callback runs
    // before the browser paints; the timer started inside it moves the end of the measurement past
    // that frame's drawing work.
    committed = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
    setRows(update);
  });
}

declare global {
  interface Window {
    /**
     * Optional because it exists only once this module has run; the benchmark waits for it before
     * its first call.
     */
    __homeListBench?: {
      clear(): Promise<number>;
      mount(count: number, list?: ListKind): Promise<number>;
      append(count: number): Promise<number>;
    };
  }
}

window.__homeListBench = {
  // Null rows unmount either list, so the next mount starts with a fresh one.
  clear: () => measure(() => null),
  mount: (count, list = 'home') => {
    kind = list;
    return measure(() => jobs(0, count));
  },
  // Keeps the existing row objects and continues their numbering in a new array, so only the added
  // rows are new to the list.
  append: (count) => measure((rows) => [...(rows ?? []), ...jobs(rows?.length ?? 0, count)]),
};

AppRegistry.registerComponent('homeListBench', () => Bench);
runApp('homeListBench');
