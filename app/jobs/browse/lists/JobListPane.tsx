import { useRef, type ReactElement } from 'react';
import type { HotTag, JobRecord } from '@/api/records';
import { JobList } from '../JobList';
import { PullToRefresh } from '@/ui/widgets/PullToRefresh';
import type { PeriodStyle } from '@/jobs/shared/jobRowProps';

export interface JobListPaneProps {
  rows: readonly JobRecord[];
  tags: readonly HotTag[];
  onOpen: (job: JobRecord) => void;
  /** Scrolled close to the end. */
  onEnd: () => void;
  /** A pull-down from the top; without it the list has none. */
  onRefresh?: () => void;
  /** Points from the end that count as the end; without it the list's default distance. */
  endDistance?: number;
  periodStyle?: PeriodStyle;
  testID?: string;
  ListHeaderComponent?: ReactElement;
}

/** The rows of a paged job list with its pull-down; the spinner never stays while a reload runs. */
export function JobListPane({ onRefresh, onEnd, endDistance, ...list }: JobListPaneProps) {
  const scrollY = useRef(0);
  const rows = (
    <JobList
      {...list}
      onEndReached={endDistance === undefined ? onEnd : undefined}
      onScroll={(e) => {
        const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
        scrollY.current = contentOffset.y;
        if (endDistance === undefined) return;
        if (contentSize.height - contentOffset.y - layoutMeasurement.height <= endDistance) onEnd();
      }}
      scrollEventThrottle={50}
    />
  );
  if (!onRefresh) return rows;
  return (
    <PullToRefresh
      refreshing={false}
      onRefresh={onRefresh}
      atTop={() => scrollY.current <= 0}
      title="下拉刷新"
    >
      {rows}
    </PullToRefresh>
  );
}
