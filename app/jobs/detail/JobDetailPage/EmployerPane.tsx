/*
 * Draws the employer half of the job detail from props alone; it holds no state and loads nothing
 * itself. The owner, contact and rating come from the job's own load, while the list at the foot
 * waits for a second load that starts when the pane is first opened. Until that load ends the list
 * shows a loading block, then either the rows or an empty notice. Scrolling and row presses go
 * back to the page through callbacks.
 */
import {
  Image,
  Linking,
  Pressable,
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { StarRating } from '@/ui/widgets/StarRating';
import { cert } from '@/core/jobKind';
import type { HotTag, JobOwner, JobRecord } from '@/api/records';
import { LoadingPage } from '@/ui/LoadingPage';
import { Txt } from '@/ui/Txt';
import { Improve, employerClass } from '@/ui/rows/Improve';
import { JobRow } from '@/ui/rows/JobRow';
import { Line } from '@/ui/widgets/Line';
import { NoDate } from '@/ui/widgets/NoDate';
import { Yuan } from '@/ui/widgets/Yuan';
import { Colors, Metrics, Styles } from '@/ui/theme';
import { employerRating } from '../jobDetailLines';
import { jobRowProps } from '@/jobs/shared/jobRowProps';
import { show } from '@/ui/rows/show';
import { pictureUrl } from '@/jobs/shared/pictureUrl';
import { Section } from './JobPane';
import { styles } from './styles';

export interface EmployerPaneProps {
  owner?: JobOwner;
  job?: JobRecord;
  /** Sum and number of the job's evaluations, for the employer's stars. */
  score: number;
  evaluationCount: number;
  /**
   * Arrives in the same state update that turns `isHasFetch` false, so the first rows are already
   * drawn with their tags.
   */
  tags: HotTag[];
  /** true until the other postings have loaded. */
  isHasFetch: boolean;
  /**
   * Grows at the end as further pages load. The row key joins id and index, so a posting that
   * turns up on two pages still gets distinct keys.
   */
  extraPublish: JobRecord[];
  /**
   * The total reported by the server, 0 when the reply has no usable number. It can exceed the
   * rows on screen: with 23 postings and 10 loaded, the heading says 23.
   */
  count: number;
  /**
   * Restarts a 150 ms rest timer in `useJobDetail`. The scroll view reports at 50 ms intervals,
   * well under that wait, so a moving list keeps pushing the timer back and the next page is asked
   * for once it rests.
   */
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onOpen: (job: JobRecord) => void;
}

/** The employer pane: who posts the job, how to reach them, and their other postings. */
export function EmployerPane(p: EmployerPaneProps) {
  const { owner, isHasFetch, extraPublish } = p;
  const linkman = p.job?.linkman;
  // The label below appends ".0" to this value, so it has to be a whole number: 4 reads "4.0 分".
  const rating = employerRating(p.score, p.evaluationCount);
  const pill = employerClass(cert(p.job));
  // Without a picture address no image is mounted, and the grey background of the avatar box stays
  // as the placeholder.
  const avatar = pictureUrl(owner?.avatar);
  return (
    <ScrollView testID="employer-pane" style={{ flex: 1 }} onScroll={p.onScroll} scrollEventThrottle={50}>
      <View style={[styles.block, { flexDirection: 'row' }]}>
        <View testID="employer-avatar" style={styles.avatar}>
          {avatar ? <Image source={{ uri: avatar }} style={styles.avatar} /> : null}
        </View>
        <View style={{ marginLeft: 12, justifyContent: 'space-around' }}>
          <View style={styles.item}>
            <Txt
              numberOfLines={1}
              style={[Styles.t1b, { maxWidth: Metrics.CW - 178 }]}
            >{`${show(owner?.nickname)}   `}</Txt>
            <Improve {...pill} />
          </View>
          <View style={styles.item}>
            <StarRating rating={rating} starSize={20} fullStarColor="#FFCC33" />
            <Txt testID="employer-rating" style={Styles.n2grey6}>{` ${rating}.0 分`}</Txt>
          </View>
        </View>
      </View>
      <View style={styles.body}>
        <Txt style={Styles.n1}>{`联系人：${show(linkman?.name)}`}</Txt>
        <Pressable
          accessibilityRole="link"
          onPress={() => {
            // Without a phone number the press does nothing. `openURL` rejects when the device
            // cannot handle the link, as on a tablet with no dialler, and the empty catch keeps
            // that from surfacing as an unhandled rejection.
            if (linkman?.phone) void Linking.openURL(`tel:${linkman.phone}`).catch(() => undefined);
          }}
          style={[Styles.between, { marginTop: 8 }]}
        >
          <Txt style={Styles.n1}>
            联系电话：<Txt style={Styles.n1theme}>{show(linkman?.phone)}</Txt>
          </Txt>
          <Yuan w={37} bgc={Colors.theme} icon="ios-call" ic={Colors.white} size={20} />
        </Pressable>
      </View>
      <Line h={10} />
      <Section title="企业地址" />
      <View style={styles.body}>
        <Txt style={Styles.n1}>{owner?.address ? ` ${owner.address}` : '暂无地址'}</Txt>
      </View>
      <Line h={10} />
      <Section title="企业介绍" />
      <View style={styles.body}>
        <Txt style={[Styles.n1, { lineHeight: 22 }]}>{owner?.description || '暂无介绍'}</Txt>
      </View>
      <Line h={10} />
      <View style={[styles.sectionHead, Styles.between, { paddingRight: 18 }]}>
        <Txt style={Styles.t2b}>{'  其他发布'}</Txt>
        <Txt style={Styles.n2grey9}>{`共${p.count}条`}</Txt>
      </View>
      <Line />
      {isHasFetch ? (
        <View style={{ height: 120 }}>
          <LoadingPage />
        </View>
      ) : extraPublish.length ? (
        extraPublish.map((job, i) => (
          <View key={`${job.id}:${i}`}>
            <JobRow {...jobRowProps(job, p.tags)} onPress={() => p.onOpen(job)} />
            <Line />
          </View>
        ))
      ) : (
        <NoDate />
      )}
    </ScrollView>
  );
}
