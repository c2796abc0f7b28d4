/*
 * Lets the user file a complaint about one job and lists the complaints already made about it.
 * Mounting requests the first page of records, and the form appears once that reply is in the
 * state; until then, or after a failure, render shows the Unloaded view, whose reload runs the
 * same request. Scrolling near the end appends further pages through the link kept in nextURL.
 * Submitting sends the typed text with the photo slots and leaves the screen on success. The
 * instance flags for unmounting, paging and submitting sit outside the state, so they take effect
 * at once, without waiting for a render.
 */
import { Component, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Modal } from '@/platform/modal';
import type { Navigator } from '@/platform/navigator/types';
import { imagePicker } from '@/platform/imagePicker';
import { bareInput } from '@/platform/styles';
import { page } from '@/api/jobs';
import { report, submitReport } from '@/api/messages';
import type { PagedResult, ReportRecord } from '@/api/records';
import { appCore } from '@/core/appCore';
import { toastFailure } from '@/api/failure';
import { toastOnShow } from '@/core/session';
import { showTime } from '@/core/time';
import { NavBar } from '@/ui/NavBar';
import { Icon } from '@/ui/Icon';
import { Txt } from '@/ui/Txt';
import { Line } from '@/ui/widgets';
import { Colors, Metrics, Styles, scale } from '@/ui/theme';
import { addPhoto, dataUrl, emptySlots, removePhoto, reportBody } from './complaint';
import { withCameraAccess } from './deviceAccess';
import { Unloaded } from './Unloaded';

export interface ReportPageProps {
  navigator: Navigator;
  /** The job's id, a number or its decimal text. */
  jobId: number | string;
}

interface State {
  isLoading: boolean;
  /**
   * Undefined means no failure; render compares with undefined, so even a falsy error value such
   * as null would count as one.
   */
  err?: unknown;
  /**
   * Stays undefined until the first edit, which submit treats the same as an empty text.
   */
  reportValue?: string;
  /**
   * One entry per photo slot: image data when filled, null when empty. The index is the slot
   * number that addPhoto and removePhoto work on.
   */
  images: (string | null)[];
  dataSource: ReportRecord[];
  /**
   * The total given by the first reply, not the number of rows loaded; loadMore leaves it as it
   * is.
   */
  count: number;
  /**
   * Link to the next page of records; null after the last page, which stops loadMore.
   */
  nextURL?: string | null;
  visual: boolean;
  /**
   * Photo URLs of the record whose picture was pressed. Closing the viewer leaves them here and
   * the next opening replaces them.
   */
  viewed: string[];
  viewerPage: number;
}

/**
 * Tolerates incomplete records: a missing or non-array image field gives an empty list, and
 * entries without a string URL are dropped. For example, [{ image: 'a' }, {}, null] becomes ['a'].
 */
const photoUrls = (r: ReportRecord): string[] =>
  (Array.isArray(r.image) ? r.image : [])
    .map((i) => i?.image)
    .filter((u): u is string => typeof u === 'string');

/** A complaint about a job, with up to three photos, above the complaints already made. */
export default class ReportPage extends Component<ReportPageProps, State> {
  override state: State = {
    isLoading: true,
    images: emptySlots(),
    dataSource: [],
    count: 0,
    visual: false,
    viewed: [],
    viewerPage: 0,
  };

  /**
   * Checked when a request or the photo picker answers, so that a late answer doesn't set state,
   * show a toast or pop the navigator after the screen has gone.
   */
  private unmounted = false;
  /**
   * True from the start of a page request until its rows are in the state. Scroll events come in
   * quick succession, and without this two of them could fetch the same link and append its rows
   * twice.
   */
  private paging = false;
  /**
   * Blocks a second press of the submit button while the first request runs, so one complaint
   * isn't sent twice.
   */
  private submitting = false;

  override componentDidMount(): void {
    this.fetchResources();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  /**
   * Called on mount and by the reload of the Unloaded view, both while the form is hidden, so a
   * reload cannot replace a form that is being filled in. A failed reload keeps the old rows in
   * the state but shows the error view.
   */
  private fetchResources = (): void => {
    this.setState({ isLoading: true });
    // The error arrives through the callback, not as a rejection, so it is kept here for the then
    // handler to read.
    let failure: unknown;
    void report(this.props.jobId, (e) => {
      // The fallback error keeps a callback without a value from looking like success, since
      // undefined is the sign of no failure.
      failure = e ?? new Error('load failed');
    }).then((reply: PagedResult<ReportRecord> | undefined) => {
      if (this.unmounted) return;
      if (failure !== undefined) return this.setState({ err: failure, isLoading: false });
      // Fields of the wrong shape fall back one by one: a count that isn't a number becomes 0, a
      // next link that isn't a string becomes null, and results that aren't an array become an
      // empty list.
      this.setState({
        count: Number(reply?.count) || 0,
        nextURL: typeof reply?.next === 'string' ? reply.next : null,
        dataSource: Array.isArray(reply?.results) ? reply.results : [],
        err: undefined,
        isLoading: false,
      });
    });
  };

  /**
   * Appends the next page of complaints. It does nothing when there is no further link or a page
   * is already on its way, so the scroll handlers may call it as often as they like.
   */
  private loadMore = (): void => {
    const url = this.state.nextURL;
    if (!url || this.paging) return;
    this.paging = true;
    void page<ReportRecord>(url, true, () => undefined).then((reply) => {
      // A missing reply leaves nextURL unchanged and clears the flag, so the next scroll tries the
      // same page again. The error callback ignores the failure, and the user sees no message.
      if (this.unmounted || !reply) {
        this.paging = false;
        return;
      }
      // The next request waits until the new link is in the state.
      this.setState(
        (s) => ({
          nextURL: typeof reply.next === 'string' ? reply.next : null,
          dataSource: [...s.dataSource, ...(Array.isArray(reply.results) ? reply.results : [])],
        }),
        () => {
          // Clearing the flag any earlier would let a scroll event read the old nextURL and load
          // the same page again.
          this.paging = false;
        },
      );
    });
  };

  /**
   * Asks for the next page within 40 units of the end. With content 1000 high in a 600 high view,
   * that starts at offset 360, because 360 + 600 reaches 1000 - 40.
   */
  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    if (contentOffset.y + layoutMeasurement.height >= contentSize.height - 40) this.loadMore();
  };

  /**
   * Fills slot k: access is requested first, and the picker opens from the onGranted callback.
   */
  private addPhoto(k: number): void {
    const pick = () => {
      void imagePicker.showImagePicker(Metrics.photoOptionsCN).then((answer) => {
        // A cancelled, failed or empty pick leaves the slots as they were.
        if (this.unmounted || answer.didCancel || answer.error || !answer.data) return;
        const data = answer.data;
        // The bare addPhoto is the imported helper, not this method. The updater form applies it
        // to the slots as they are now, not as they were when the picker opened.
        this.setState((s) => ({ images: addPhoto(s.images, k, data) }));
      });
    };
    void withCameraAccess({
      kinds: ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'CAMERA'],
      failText: '获取相册权限失败',
      onGranted: pick,
    });
  }

  /**
   * Sends the complaint. An empty text ends in a toast without a request, while photos are
   * optional and not checked here.
   */
  private submit = (): void => {
    const text = this.state.reportValue;
    if (!text) return toastOnShow('请输入评价内容');
    if (this.submitting) return;
    this.submitting = true;
    submitReport(reportBody(this.props.jobId, text, appCore.userId, this.state.images)).then(
      () => {
        // Cleared on success and on failure alike, before the unmounted check, so that a failed
        // submission can be repeated with the text and photos still in the state.
        this.submitting = false;
        if (this.unmounted) return;
        toastOnShow('提交成功');
        // Follows the unmounted check because a pop after the user has already left would close
        // some other screen.
        this.props.navigator.pop();
      },
      (error: unknown) => {
        this.submitting = false;
        if (!this.unmounted) toastFailure(error);
      },
    );
  };

  private slots(): ReactNode {
    // The page padding takes 18 on each side and the remaining 12 become two gaps of 6. At a width
    // of 375 each slot is (375 - 48) / 3 = 109.
    const side = (Metrics.CW - 48) / 3;
    return (
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 }}>
        {this.state.images.map((data, k) =>
          data ? (
            <View key={k} testID={`photo-slot-${k}`} style={{ width: side, height: side }}>
              <Image source={{ uri: dataUrl(data) }} style={{ width: side, height: side }} />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`删除第${k + 1}张图片`}
                onPress={() => this.setState((s) => ({ images: removePhoto(s.images, k) }))}
                style={{
                  position: 'absolute',
                  top: -8,
                  right: -8,
                  width: 24,
                  height: 24,
                  borderRadius: 12,
                  backgroundColor: Colors.white,
                  justifyContent: 'center',
                  alignItems: 'center',
                }}
              >
                <Icon name="md-close" size={16} color={Colors.grey6} />
              </Pressable>
            </View>
          ) : (
            <Pressable
              key={k}
              testID={`photo-slot-${k}`}
              accessibilityRole="button"
              accessibilityLabel={`添加第${k + 1}张图片`}
              onPress={() => this.addPhoto(k)}
              style={{
                width: side,
                height: side,
                borderWidth: Metrics.one,
                borderColor: Colors.line,
                justifyContent: 'center',
                alignItems: 'center',
              }}
            >
              <Icon name="ios-add" size={20} color={Colors.grey9} />
            </Pressable>
          ),
        )}
      </View>
    );
  }

  /**
   * One row per loaded complaint, with time, text and photos. Pressing a photo hands the whole
   * photo list of that record to the viewer.
   */
  private history(): ReactNode {
    // The picture is 4 narrower than its cell of (CW - 36) / 3, which makes the gap between
    // photos: 109 in a cell of 113 at a width of 375.
    const side = (Metrics.CW - 48) / 3;
    return this.state.dataSource.map((r, i) => {
      const photos = photoUrls(r);
      return (
        <View key={r.id ?? i} testID="report-row" style={{ paddingVertical: 12 }}>
          <Txt style={{ color: Colors.greyb, fontSize: scale.font(12), textAlign: 'right' }}>
            {showTime(r.timestamp as number)}
          </Txt>
          <Txt style={[Styles.n1grey3, { marginTop: 6 }]}>{r.content ?? ''}</Txt>
          {photos.length ? (
            <View style={{ flexDirection: 'row', marginTop: 8 }}>
              {photos.map((url, j) => (
                <View key={j} style={{ width: (Metrics.CW - 36) / 3 }}>
                  <Pressable
                    accessibilityRole="imagebutton"
                    onPress={() => this.setState({ visual: true, viewed: photos, viewerPage: 0 })}
                  >
                    <Image source={{ uri: url }} style={{ width: side, height: side }} />
                  </Pressable>
                </View>
              ))}
            </View>
          ) : null}
          <Line mgt={12} />
        </View>
      );
    });
  }

  /**
   * Full-screen photo pager with a dot per photo. The current page is the scroll offset divided by
   * the width and rounded, so at a width of 375 an offset of 200 already marks the second dot.
   */
  private viewer(): ReactNode {
    const { visual, viewed, viewerPage } = this.state;
    const w = Metrics.CW;
    // Keeps a 375 by 180 shape at any screen width.
    const h = (180 / 375) * w;
    // Used by the backdrop, by a press on a photo and by the modal's own close request.
    const close = () => this.setState({ visual: false });
    return (
      <Modal transparent visible={visual} onRequestClose={close}>
        <Pressable
          accessibilityLabel="关闭图片"
          onPress={close}
          style={{
            flex: 1,
            backgroundColor: Colors.opacity3,
            justifyContent: 'center',
            alignItems: 'center',
          }}
        >
          <View style={{ width: w, height: w, justifyContent: 'center' }}>
            <ScrollView
              horizontal
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              style={{ width: w, height: h, flexGrow: 0 }}
              onScroll={(e) => this.setState({ viewerPage: Math.round(e.nativeEvent.contentOffset.x / w) })}
              scrollEventThrottle={64}
            >
              {viewed.map((url, i) => (
                <Pressable key={i} onPress={close}>
                  <Image source={{ uri: url }} resizeMode="cover" style={{ width: w, height: h }} />
                </Pressable>
              ))}
            </ScrollView>
            <View style={{ flexDirection: 'row', justifyContent: 'center', marginTop: 8 }}>
              {viewed.map((_, i) => (
                <View
                  key={i}
                  style={{
                    width: 8,
                    height: 8,
                    borderRadius: 4,
                    marginHorizontal: 3,
                    backgroundColor: i === viewerPage ? Colors.theme : Colors.white,
                  }}
                />
              ))}
            </View>
          </View>
        </Pressable>
      </Modal>
    );
  }

  override render() {
    const { navigator } = this.props;
    const { isLoading, err } = this.state;
    // Covers both the running load and the failed one; the loading flag tells Unloaded which of
    // the two to show.
    if (isLoading || err !== undefined) {
      return (
        <Unloaded navigator={navigator} title="投诉举报" loading={isLoading} reload={this.fetchResources} />
      );
    }
    return (
      <View style={{ flex: 1, backgroundColor: Colors.white }}>
        <NavBar
          navigator={navigator}
          center="投诉举报"
          RightContent={
            <Pressable accessibilityRole="button" onPress={this.submit}>
              <Txt style={Styles.t1theme}>提交</Txt>
            </Pressable>
          }
        />
        <ScrollView
          testID="report-scroll"
          keyboardDismissMode="on-drag"
          onScroll={this.onScroll}
          onMomentumScrollEnd={this.loadMore}
          scrollEventThrottle={100}
          contentContainerStyle={{ padding: 18 }}
        >
          <TextInput
            accessibilityLabel="投诉内容"
            multiline
            value={this.state.reportValue}
            onChangeText={(text) => this.setState({ reportValue: text })}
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
          {this.slots()}
          <View style={{ marginHorizontal: -18, marginTop: 18 }}>
            <Line h={8} c={Colors.greyf8} />
          </View>
          <Txt style={[Styles.n1, { marginVertical: 12 }]}>
            共<Txt style={Styles.n1theme}>{this.state.count}</Txt>
            {'条投诉记录 '}
          </Txt>
          <Line />
          {this.history()}
        </ScrollView>
        {this.viewer()}
      </View>
    );
  }
}
