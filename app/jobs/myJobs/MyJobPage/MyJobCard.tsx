/*
 * Draws one row of the job screen. MyJobCard takes the posting out of the row, prepares the title,
 * cover, place and buttons shared by the tabs, and then picks the row widget and the extra facts
 * for the current tab. It holds no state: ticks, folding and button presses go back to the page
 * through callbacks, and the new row comes in as props.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { JobFaq, JobRecord } from '@/api/records';
import { filterType } from '@/core/jobKind';
import { showTime } from '@/core/time';
import { Button } from '@/ui/widgets';
import { NewSettle, NewSignup, Signup } from '@/ui/rows';
import { Colors, Styles } from '@/ui/theme';
import { TickBox } from '@/jobs/shared/TickBox';
import { isPerTask, jobLocation } from '@/jobs/shared/jobRowProps';
import {
  formatCents,
  jobOf,
  period,
  rowButtons,
  settledCents,
  type EnterRow,
  type RecommendRow,
  type RowButton,
  type TabIndex,
} from '../myJobs';
import { rowsOf } from './myJobState';

/** A card with its tick box at the left, on the tabs that sum up ticked rows. */
function Ticked({
  job,
  checked,
  onTick,
  children,
}: {
  /**
   * May be undefined; the label then has an empty title but the box still works.
   */
  job: JobRecord | undefined;
  checked: boolean;
  onTick: () => void;
  children: ReactNode;
}) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white }}>
      <TickBox name={`选择 ${job?.title ?? ''}`} checked={checked} onPress={onTick} />
      <View style={{ flex: 1 }}>{children}</View>
    </View>
  );
}

export interface MyJobCardProps {
  tab: TabIndex;
  row: RecommendRow | EnterRow;
  /** Opens the row's job. */
  onOpen: (jobId: number) => void;
  onButton: (button: RowButton) => void;
  /** Ticks or unticks the row (tabs 0 and 4). */
  onTick: () => void;
  /** Opens or folds the row's pay records (tab 4). */
  onCollapse: () => void;
}

/** One enrollment (or recommended job) drawn as its tab draws it, with the tab's buttons. */
export function MyJobCard({ tab, row, onOpen, onButton, onTick, onCollapse }: MyJobCardProps) {
  const job = jobOf(tab, row);
  // The cast is not checked. Enrollment fields such as faqs, time and checks are read just in the
  // branches for tabs 1 to 3.
  const enter = row as EnterRow;
  const kind = filterType(job);
  const common = {
    title: job?.title,
    cover: job?.owner?.avatar,
    jobType: kind.categoryTitle,
    zone: jobLocation(job),
    onPress: () => {
      // Compares with null and not by truthiness, so an id of 0 would still open, while a row
      // without a job ignores the press.
      if (job?.id != null) onOpen(job.id);
    },
    children: rowButtons(tab, row).map((b) => (
      <Button
        key={b}
        t={b}
        w={60}
        h={26}
        r={13}
        bc={Colors.theme}
        fontStyle={Styles.n2theme}
        mgl={4}
        onPress={() => onButton(b)}
      />
    )),
  };
  // The facts of a posting still open for sign-up.
  const listing = () => ({
    price: job?.pay,
    salaryType: kind.salaryType,
    long: job?.is_long,
    viewcount: job?.page_view,
    people: job?.enter,
    time: showTime(job?.publish_time as number),
  });
  // Tabs 0 and 4 wrap their card in Ticked because their panels add up the ticked rows; the middle
  // tabs have no tick box.
  switch (tab) {
    case 0:
      return (
        <Ticked job={job} checked={Boolean(row.flag)} onTick={onTick}>
          <NewSignup {...common} {...listing()} />
        </Ticked>
      );
    case 1:
      // The questions are passed while the row is unfolded; undefined keeps them hidden.
      return (
        <Signup {...common} {...listing()} consult={row.active ? rowsOf<JobFaq>(enter.faqs) : undefined} />
      );
    case 2:
      return (
        <Signup
          {...common}
          hire
          price={job?.pay}
          salaryType={kind.salaryType}
          publishtime={period(job)}
          signtime={showTime(enter.time as number)}
        />
      );
    case 3: {
      // A per-task job shows neither sign-in time nor count. Otherwise a missing latest_check
      // gives the fallback text, even when checks is 2.
      const perTask = isPerTask(job);
      return (
        <Signup
          {...common}
          duty
          tasktype={job?.pay_unit}
          price={job?.pay}
          salaryType={kind.salaryType}
          publishtime={period(job)}
          signtime={perTask ? undefined : enter.latest_check ? showTime(enter.latest_check) : '暂无签到'}
          signcount={perTask ? undefined : enter.checks}
        />
      );
    }
    case 4: {
      // The count and the unfolded records come from this one list, so they agree.
      const charges = rowsOf<NonNullable<JobRecord['charges']>[number]>(job?.charges);
      return (
        <Ticked job={job} checked={Boolean(row.flag)} onTick={onTick}>
          <NewSettle
            {...common}
            long={job?.is_long}
            price={formatCents(settledCents(job))}
            settleCount={charges.length}
            salaryRecords={charges}
            active={Boolean(row.active)}
            collapse={onCollapse}
          />
        </Ticked>
      );
    }
  }
}
