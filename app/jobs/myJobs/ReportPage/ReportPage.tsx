/*
 * Shows the form for a complaint about a job and, below it, the history that useReports loads.
 * Text and photo slots live in this component's state; a press on 提交 passes the text to send,
 * which builds the body, posts it and leaves the screen on success. Reaching the scroll end asks
 * for the next history page. Tapping a history photo fills the viewer state, and the viewer is
 * laid over the page. While the history loads or has failed, a panel stands in for the whole form.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { Navigator } from '@/platform/navigator/types';
import { imagePicker } from '@/platform/imagePicker';
import { bareInput } from '@/platform/styles';
import { submitReport } from '@/api/messages';
import { appCore } from '@/core/appCore';
import { toastFailure } from '@/api/failure';
import { toastOnShow } from '@/core/session';
import { NavBar } from '@/ui/NavBar';
import { Icon } from '@/ui/Icon';
import { useOnePress } from '@/ui/onePress';
import { Txt } from '@/ui/Txt';
import { Line } from '@/ui/widgets';
import { Colors, Metrics, Styles, scale } from '@/ui/theme';
import { addPhoto, emptySlots, removePhoto, reportBody } from '../complaint';
import { withCameraAccess } from '@/core/deviceAccess';
import { Unloaded } from '@/ui/widgets/Unloaded';
import { PhotoSlots, PhotoViewer, ReportHistory } from './ReportParts';
import { useReports } from './useReports';

export interface ReportPageProps {
  navigator: Navigator;
  /** The job's id, a number or its decimal text. */
  jobId: number | string;
}

/** A complaint about a job, with up to three photos, above the complaints already made. */
export default function ReportPage({ navigator, jobId }: ReportPageProps) {
  const reports = useReports(jobId);
  // Both undefined and an emptied field count as no text in submit.
  const [reportValue, setReportValue] = useState<string | undefined>(undefined);
  // A null marks an empty slot, so a photo can sit in the third while the second is free.
  const [images, setImages] = useState<(string | null)[]>(emptySlots);
  const [viewer, setViewer] = useState<{ visual: boolean; viewed: string[]; viewerPage: number }>({
    visual: false,
    viewed: [],
    viewerPage: 0,
  });
  // A picker answer or a reply can come after the screen is gone; this stops the toast, state
  // change or pop it would cause.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    // Within 40 of the bottom counts as the end: with content 1200 high and 600 visible, an offset
    // of 560 gives 1160 >= 1160. Further scroll events there call more again, and useReports lets
    // one page run at a time.
    if (contentOffset.y + layoutMeasurement.height >= contentSize.height - 40) reports.more();
  };

  const pickPhoto = (k: number): void => {
    const pick = () => {
      void imagePicker.showImagePicker(Metrics.photoOptionsCN).then((answer) => {
        if (!alive.current || answer.didCancel || answer.error || !answer.data) return;
        const data = answer.data;
        // The updater works on the slots as they are when the answer comes, not as they were when
        // the picker was opened.
        setImages((s) => addPhoto(s, k, data));
      });
    };
    // The picker opens from onGranted, so without the permissions the slots stay as they were.
    void withCameraAccess({
      kinds: ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'CAMERA', 'RECORD_AUDIO'],
      failText: '获取相册权限失败',
      onGranted: pick,
    });
  };

  const send = useOnePress(async (text: string) => {
    try {
      await submitReport(reportBody(jobId, text, appCore.userId, images));
    } catch (error) {
      if (alive.current) toastFailure(error);
      // Staying on the page keeps the text and photos for another try.
      return;
    }
    // If the user has already left, a pop here would close whichever screen is shown now.
    if (!alive.current) return;
    toastOnShow('提交成功');
    navigator.pop();
  });

  const submit = (): void => {
    if (!reportValue) return toastOnShow('请输入评价内容');
    void send(reportValue);
  };

  const { isLoading, err } = reports;
  // Has to stand below all the hooks, whose order must not change between renders. The text and
  // photos outlive a reload, since their state belongs to this component and not to the form it
  // stops drawing.
  if (isLoading || err !== undefined) {
    return <Unloaded navigator={navigator} title="投诉举报" loading={isLoading} reload={reports.reload} />;
  }
  return (
    <View style={{ flex: 1, backgroundColor: Colors.white }}>
      <NavBar
        navigator={navigator}
        center="投诉举报"
        RightContent={
          <Pressable accessibilityRole="button" onPress={submit}>
            <Txt style={Styles.t1theme}>提交</Txt>
          </Pressable>
        }
      />
      <ScrollView
        testID="report-scroll"
        keyboardDismissMode="on-drag"
        onScroll={onScroll}
        onMomentumScrollEnd={reports.more}
        scrollEventThrottle={100}
        contentContainerStyle={{ padding: 18 }}
      >
        <TextInput
          accessibilityLabel="投诉内容"
          multiline
          value={reportValue}
          onChangeText={setReportValue}
          placeholder="请输入评价内容..."
          placeholderTextColor={Colors.greyc}
          selectTextOnFocus
          autoCapitalize="none"
          allowFontScaling={false}
          style={[
            {
              height: 120,
              borderRadius: 5,
              backgroundColor: Colors.greyf8,
              padding: 12,
              textAlignVertical: 'top',
              fontSize: scale.font(14),
              color: Colors.grey3,
              borderWidth: 0,
            },
            bareInput,
          ]}
        />
        <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 14 }}>
          <Icon name="ios-camera" size={25} color={Colors.theme} />
          <Txt style={Styles.n1grey6}>{'  上传职位不合理的图片'}</Txt>
        </View>
        <PhotoSlots images={images} onAdd={pickPhoto} onRemove={(k) => setImages((s) => removePhoto(s, k))} />
        <View style={{ marginHorizontal: -18, marginTop: 18 }}>
          <Line h={8} c={Colors.greyf8} />
        </View>
        <Txt style={[Styles.n1, { marginVertical: 12 }]}>
          共<Txt style={Styles.n1theme}>{reports.count}</Txt>
          {'条投诉记录 '}
        </Txt>
        <Line />
        <ReportHistory
          rows={reports.dataSource}
          onPhotos={(viewed) => setViewer({ visual: true, viewed, viewerPage: 0 })}
        />
      </ScrollView>
      <PhotoViewer
        {...viewer}
        onPage={(viewerPage) => setViewer((v) => ({ ...v, viewerPage }))}
        onClose={() => setViewer((v) => ({ ...v, visual: false }))}
      />
    </View>
  );
}
