import { memo, useCallback } from 'react';
import { FlatList, type FlatListProps, type ListRenderItem } from 'react-native';
import type { HotTag, JobRecord } from '@/api/records';
import { JobRow } from '@/ui/rows/JobRow';
import { Line } from '@/ui/widgets/Line';
import { jobRowProps, type PeriodStyle } from '@/jobs/shared/jobRowProps';

export interface JobListProps extends Omit<
  FlatListProps<JobRecord>,
  'data' | 'renderItem' | 'keyExtractor' | 'children'
> {
  rows: readonly JobRecord[];
  /** Hot tags that colour the rows' tag boxes. */
  tags: readonly HotTag[];
  onOpen: (job: JobRecord, index: number) => void;
  periodStyle?: PeriodStyle;
}

interface RowProps {
  job: JobRecord;
  index: number;
  tags: readonly HotTag[];
  onOpen: (job: JobRecord, index: number) => void;
  periodStyle?: PeriodStyle;
}

const Row = memo(function Row({ job, index, tags, onOpen, periodStyle }: RowProps) {
  return <JobRow {...jobRowProps(job, tags, periodStyle)} onPress={() => onOpen(job, index)} />;
});

const keyOf = (job: JobRecord, index: number) => `${job?.id}:${index}`;
const Separator = () => <Line />;

/**
 * A job list that draws only the rows near the visible part, so a long list costs no more to grow
 * than a short one. Everything else of a screen can ride along as its header and footer.
 */
export function JobList({ rows, tags, onOpen, periodStyle, ...list }: JobListProps) {
  const renderItem = useCallback<ListRenderItem<JobRecord>>(
    ({ item, index }) => (
      <Row job={item} index={index} tags={tags} onOpen={onOpen} periodStyle={periodStyle} />
    ),
    [tags, onOpen, periodStyle],
  );
  return (
    <FlatList
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ItemSeparatorComponent={Separator}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={11}
      {...list}
    />
  );
}
