/*
 * Lays out the job record as one long scroll, from the headline facts through address and map to
 * the description and requirements. The wording of the fact and requirement rows comes from
 * `informationLines` and `requirementLines`; the small components here only turn those lines into
 * views. The pane keeps no state: the owner row reports its press through `onOwner`, and the
 * questions and evaluations come in ready-made as `tabs`. The lower sections, `tabs` included, are
 * wrapped in `AfterFirstFrame`.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { MapView } from '@/platform/map';
import { cert } from '@/core/jobKind';
import { transform } from '@/core/time';
import type { JobRecord } from '@/api/records';
import { Icon } from '@/ui/Icon';
import { Txt } from '@/ui/Txt';
import { AfterFirstFrame } from '@/ui/frameDrawn';
import { Improve, employerClass } from '@/ui/rows/Improve';
import { Line } from '@/ui/widgets/Line';
import { Yuan } from '@/ui/widgets/Yuan';
import { Colors, Metrics, Styles } from '@/ui/theme';
import { informationLines, isTask, requirementLines, type FactLine, type KindNames } from '../jobDetailLines';
import { jobLocation } from '@/jobs/shared/jobRowProps';
import { show } from '@/ui/rows/show';
import { pictureUrl } from '@/jobs/shared/pictureUrl';
import { styles } from './styles';

/**
 * Turns a latitude or longitude of unknown type into a finite number, or `undefined` when it is
 * not one. 0 is a valid result, so callers must compare with `undefined` instead of testing
 * truthiness.
 */
const coordinate = (v: unknown): number | undefined => {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  // `Number('')` and `Number('  ')` are 0, so without the trim test a blank field would become a
  // real coordinate. "31.2" gives 31.2, while "31.2N" converts to NaN and falls through to
  // `undefined`.
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return undefined;
};

/**
 * Heading row of a section; `EmployerPane` imports it too, so a change here shows in both panes.
 */
export function Section({ title }: { title: string }) {
  return (
    <View style={styles.sectionHead}>
      <Txt style={Styles.t2b}>{`  ${title}`}</Txt>
    </View>
  );
}

/**
 * Each line is either a rule, recognised by its `rule` key and drawn as a divider, or a label with
 * its value. The value under "兼职类型：" is cut to one line and the others wrap. That test compares
 * the label text exactly, so rewording the label in `informationLines` would drop the limit.
 */
function Information({ job, filter }: { job: JobRecord; filter: KindNames }) {
  return informationLines(job, filter).map((line: FactLine, i) =>
    'rule' in line ? (
      <Line key={i} mgt={6} mgb={6} />
    ) : (
      <View key={i} style={styles.fact}>
        <Txt style={Styles.n1grey9}>{line.label}</Txt>
        <Txt numberOfLines={line.label === '兼职类型：' ? 1 : undefined} style={[Styles.n1, { flex: 1 }]}>
          {line.value}
        </Txt>
      </View>
    ),
  );
}

/**
 * Same row layout as `Information`, but these lines carry no dividers, so each one is read
 * directly as label and value.
 */
function Requirements({ job }: { job: JobRecord }) {
  return requirementLines(job).map((line, i) => (
    <View key={i} style={styles.fact}>
      <Txt style={Styles.n1grey6}>{line.label}</Txt>
      <Txt style={[Styles.n1, { flex: 1 }]}>{line.value}</Txt>
    </View>
  ));
}

/**
 * When `nearby` is 1, a transparent view covers the map and claims the touches, so the map beneath
 * cannot be panned or zoomed. `Number()` lets the string "1" lock it as well.
 */
function JobMap({ job, nearby }: { job: JobRecord; nearby?: number }) {
  const latitude = coordinate(job.lat);
  const longitude = coordinate(job.lon);
  // The map needs both coordinates and an address, which becomes the marker's title. If one is
  // missing the section keeps only its address row and takes no map height.
  if (latitude === undefined || longitude === undefined || !job.address) return null;
  return (
    <View style={{ width: Metrics.CW, height: 200 }}>
      <MapView
        style={{ width: Metrics.CW, height: 200 }}
        center={{ latitude, longitude }}
        zoom={15}
        markers={[{ latitude, longitude, title: job.address }]}
      />
      {Number(nearby) === 1 ? (
        <View testID="map-lock" style={StyleSheet.absoluteFill} onStartShouldSetResponder={() => true} />
      ) : null}
    </View>
  );
}

export interface JobPaneProps {
  /**
   * Required here, unlike in `EmployerPane`: the page mounts this pane only once the record has
   * loaded.
   */
  job: JobRecord;
  /**
   * Names already resolved for display. `categoryTitle` goes in the brackets before the title and
   * `salaryType` after the pay, so a pay of 20 with "小时" reads "20¥/小时".
   */
  filter: KindNames;
  /** 1 when the nearby map opened the screen: the map is locked. */
  nearby?: number;
  /**
   * Runs when the employer row is pressed; the page passes `openEmployer`, the same action as the
   * header's switch.
   */
  onOwner: () => void;
  /** The questions and evaluations, drawn at the foot of the pane. */
  tabs: ReactNode;
}

/** The job pane: the posting's facts, address and map, description and requirements. */
export function JobPane({ job, filter, nearby, onOwner, tabs }: JobPaneProps) {
  const owner = job.owner;
  // Derived exactly as in `EmployerPane`, so the employer carries the same badge in both panes.
  const pill = employerClass(cert(job));
  return (
    <ScrollView style={{ flex: 1 }}>
      <View style={styles.block}>
        <Txt style={Styles.t1b}>
          {`【${filter.categoryTitle}】${show(job.title)}\u00a0\u00a0\u00a0\u00a0`}
          <Icon name="ios-checkmark-circle" size={14} color={Colors.green} />
          <Txt style={Styles.n2Green}> 已鉴定</Txt>
        </Txt>
        <View style={[Styles.between, { marginTop: 10 }]}>
          <Txt>
            <Txt style={[Styles.t1themeb]}>{`${show(job.pay)}¥`}</Txt>
            <Txt style={Styles.n2grey9}>{`/${filter.salaryType}`}</Txt>
          </Txt>
          <Txt style={Styles.n2Green}>{`${show(job.enter)}人已报名`}</Txt>
        </View>
        <View style={[Styles.between, { marginTop: 10 }]}>
          <View style={styles.item}>
            <Icon name="ios-pin" size={13} color={Colors.grey9} />
            <Txt numberOfLines={1} style={[Styles.n2grey9, { flexShrink: 1 }]}>{` ${jobLocation(job)}`}</Txt>
          </View>
          <View style={styles.item}>
            <Icon name="ios-clock-outline" size={13} color={Colors.grey9} />
            <Txt style={Styles.n2grey9}>{` ${transform(job.publish_time as number)}发布`}</Txt>
          </View>
          <View style={styles.item}>
            <Icon name="ios-eye-outline" size={13} color={Colors.grey9} />
            <Txt style={Styles.n2grey9}>{` ${show(job.page_view)}次浏览`}</Txt>
          </View>
        </View>
      </View>
      <Pressable accessibilityRole="button" onPress={onOwner} style={styles.ownerRow}>
        <Yuan w={36} bgc={Colors.line} images={pictureUrl(owner?.avatar)} />
        <Txt numberOfLines={1} style={[Styles.n1, { flexShrink: 1 }]}>{`  ${show(owner?.nickname)}  `}</Txt>
        <Improve {...pill} />
        <View style={{ flex: 1 }} />
        <Icon name="ios-arrow-forward" size={18} color={Colors.greyc} />
      </Pressable>
      <Line h={10} />
      <Section title="基本信息" />
      <View style={styles.body}>
        <Information job={job} filter={filter} />
      </View>
      <Line h={10} />
      <Section title="工作地址" />
      <View style={[styles.body, Styles.between]}>
        <Txt numberOfLines={1} style={[Styles.n1, { flex: 1 }]}>{` ${show(job.address)}`}</Txt>
        <Icon name="ios-arrow-forward" size={18} color={Colors.greyc} />
      </View>
      <JobMap job={job} nearby={nearby} />
      <Line h={10} />
      <Section title="工作描述" />
      <View style={styles.body}>
        <Txt style={[Styles.n1, { lineHeight: 22 }]}>
          {job.description ? ` ${job.description}` : '暂无描述'}
        </Txt>
      </View>
      <Line h={10} />
      {/* Everything from the skills down lies below the first screenful. */}
      <AfterFirstFrame>
        <Section title="技能要求" />
        <View style={styles.body}>
          <Requirements job={job} />
        </View>
        <Line h={10} />
        {isTask(job) ? (
          <>
            <Section title="任务要求" />
            <View style={styles.body}>
              <Txt style={Styles.n1}>{show(job.special)}</Txt>
            </View>
            <Line h={10} />
            <Section title="任务达成条件" />
            <View style={styles.body}>
              <Txt style={Styles.n1}>{show(job.condition)}</Txt>
            </View>
            <Line h={10} />
          </>
        ) : null}
        {tabs}
      </AfterFirstFrame>
    </ScrollView>
  );
}
