/*
 * Draws the two bottom bars of the job lists and the dialog that confirms a deletion. None of them
 * keeps state: ticks, sums and visibility come in as props, and presses go out through callbacks.
 * The sums are computed from the selection at render time and are held in cents until formatCents
 * turns them into text. A press therefore shows no effect until the parent passes new props.
 */
import { Pressable, View } from 'react-native';
import { Modal } from '@/platform/modal';
import { Txt } from '@/ui/Txt';
import { Icon } from '@/ui/Icon';
import { Line } from '@/ui/widgets';
import { Colors, Metrics, Styles } from '@/ui/theme';
import { TickBox } from '@/jobs/shared/TickBox';
import { formatCents } from '../myJobs';
import { totalCents, type Selection } from '@/jobs/shared/selection';

/**
 * The contract tick and the job ticks are independent: select concerns the contract alone, while
 * selection holds the ticked jobs and the "全选" flag.
 */
export interface RecommendPanelProps {
  /** The contract tick. */
  select: boolean;
  /**
   * Source of both the "全选" box and the sum, so the two stay in step only if each tick goes
   * through the selection.
   */
  selection: Selection;
  /**
   * Flips the tick directly, without opening the contract.
   */
  onToggleContract: () => void;
  /**
   * Opens the contract text; the tick changes only if the parent then updates select.
   */
  onOpenContract: () => void;
  /**
   * Carries no target value: the parent decides from its current selection whether to tick or
   * untick.
   */
  onTickAll: () => void;
  /**
   * Called on each press, whatever the contract tick or the selection holds, so conditions for
   * signing up belong to the receiver.
   */
  onSignUpAll: () => void;
}

// The first line is 30 high (8 above the 22 tick) between the list's rule and the "全选" row, whose
// box's area starts 4 into that row: 8 above and 4 below is what the tick and the text can take, and
// the 8 between them is shared.
const tickSlop = { top: 8, bottom: 4, left: 11, right: 4 };
/**
 * The left 4 here and the tick's right 4 fill the gap of 8 exactly, so the two areas meet without
 * overlapping. The tick's area comes to 37 wide (11 + 22 + 4) and 34 high (8 + 22 + 4); changing
 * the margin between them means changing both slops.
 */
const linkSlop = { top: 8, bottom: 4, left: 4, right: 4 };

/** Under the recommended jobs: the contract tick, "全选", the sum of the ticked jobs and "一键报名". */
export function RecommendPanel({
  select,
  selection,
  onToggleContract,
  onOpenContract,
  onTickAll,
  onSignUpAll,
}: RecommendPanelProps) {
  // The check mark is drawn in both states and is white, so on the white background of an unticked
  // circle it can't be seen. Only the circle's colours depend on select.
  return (
    <View style={{ backgroundColor: Colors.white }}>
      <Line />
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 8 }}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: select }}
          accessibilityLabel="同意合同"
          onPress={onToggleContract}
          hitSlop={tickSlop}
          style={{
            width: 22,
            height: 22,
            borderRadius: 11,
            borderWidth: Metrics.one,
            borderColor: select ? Colors.white : Colors.greyc,
            backgroundColor: select ? Colors.theme : Colors.white,
            justifyContent: 'center',
            alignItems: 'center',
          }}
        >
          <Icon name="md-checkmark" size={15} color={Colors.white} />
        </Pressable>
        <Pressable
          accessibilityRole="link"
          onPress={onOpenContract}
          hitSlop={linkSlop}
          style={{ marginLeft: 8 }}
        >
          <Txt style={Styles.n2theme}>同意《个人用户承接任务合同》</Txt>
        </Pressable>
      </View>
      <View style={{ height: 53, flexDirection: 'row', alignItems: 'center' }}>
        <TickBox label="全选" checked={selection.all} onPress={onTickAll} />
        <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 8 }}>
          <Txt style={Styles.n1}>
            合计：<Txt style={Styles.n1theme}>{formatCents(totalCents(selection))}</Txt>元
          </Txt>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={onSignUpAll}
          style={{
            width: '35%',
            height: 53,
            backgroundColor: Colors.theme,
            justifyContent: 'center',
            alignItems: 'center',
          }}
        >
          <Txt style={Styles.t1white}>一键报名</Txt>
        </Pressable>
      </View>
    </View>
  );
}

/** Under the settled jobs: "全选" and the sum of the ticked jobs. */
export function SettlePanel({ selection, onTickAll }: { selection: Selection; onTickAll: () => void }) {
  // Informational apart from "全选": ticking here changes the sum and starts no request.
  return (
    <View style={{ backgroundColor: Colors.white }}>
      <Line />
      <View style={{ height: 50, flexDirection: 'row', alignItems: 'center' }}>
        <TickBox label="全选" checked={selection.all} onPress={onTickAll} />
        <Txt style={[Styles.n1, { marginLeft: 8 }]}>
          合计：<Txt style={Styles.n1theme}>{formatCents(totalCents(selection))}</Txt>元
        </Txt>
      </View>
    </View>
  );
}

/** Asks before a recommended job is deleted. */
export function DeleteDialog({
  visible,
  onCancel,
  onConfirm,
}: {
  /**
   * The only thing that shows or hides the dialog; the parent derives it from whether a deletion
   * is pending.
   */
  visible: boolean;
  /**
   * Has to clear the pending deletion in the parent, or the dialog stays open.
   */
  onCancel: () => void;
  /**
   * Gets no argument, so the parent must already hold the job to delete.
   */
  onConfirm: () => void;
}) {
  // The dialog stays in the tree and is toggled by visible. Neither button closes it by itself,
  // which lets the parent decide when it goes away.
  return (
    <Modal transparent animationType="fade" visible={visible}>
      <View
        style={{
          flex: 1,
          backgroundColor: Colors.opacity3,
          justifyContent: 'center',
          alignItems: 'center',
        }}
      >
        <View style={{ width: Metrics.CW * 0.75, backgroundColor: Colors.white, borderRadius: 8 }}>
          <Txt style={[Styles.t1, { textAlign: 'center', paddingVertical: 28 }]}>是否删除此条任务</Txt>
          <Line />
          <View style={{ flexDirection: 'row', height: 46 }}>
            <Pressable
              accessibilityRole="button"
              style={{ flex: 1, justifyContent: 'center', alignItems: 'center' }}
              onPress={onCancel}
            >
              <Txt style={Styles.t1grey9}>取消</Txt>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              style={{ flex: 1, justifyContent: 'center', alignItems: 'center' }}
              onPress={onConfirm}
            >
              <Txt style={Styles.t1theme}>确认</Txt>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}
