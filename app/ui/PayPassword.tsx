// The six-digit pay-password entry: a bottom sheet with six cells and a digit keypad, and the six-cell
// field that opens it. Digits are held only while typed and shown as dots.
import { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import { Modal } from '@/platform/modal';
import { Icon } from './Icon';
import { Txt } from './Txt';
import { Colors, Metrics, Styles } from './theme';

const LENGTH = 6;
const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', 'del'] as const;

/** Six cells, a dot for each digit typed. */
function Cells({ filled, label }: { filled: number; label: string }) {
  return (
    <View
      accessibilityLabel={label}
      style={{ flexDirection: 'row', borderWidth: 1, borderColor: Colors.greyc }}
    >
      {Array.from({ length: LENGTH }, (_, i) => (
        <View
          key={i}
          style={{
            flex: 1,
            height: 44,
            justifyContent: 'center',
            alignItems: 'center',
            borderLeftWidth: i ? 1 : 0,
            borderLeftColor: Colors.greyc,
          }}
        >
          {i < filled ? (
            <View
              testID="dot"
              style={{ width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.grey3 }}
            />
          ) : null}
        </View>
      ))}
    </View>
  );
}

export interface KeypadSheetProps {
  visible: boolean;
  /** The sheet's title; none for the plain keypad of the field. */
  title?: string;
  /** The six digits, once the sixth is typed; the sheet closes itself through `onClose` after. */
  onDone(digits: string): void;
  onClose(): void;
  /** How many digits are typed so far. */
  onProgress?(count: number): void;
}

/** A bottom sheet with six cells and the keypad; it starts empty every time it opens. */
export function KeypadSheet({ visible, title, onDone, onClose, onProgress }: KeypadSheetProps) {
  const [digits, setDigits] = useState('');
  // Also a ref: taps that land before a redraw must see the digits typed so far.
  const typed = useRef('');
  useEffect(() => {
    if (visible) {
      typed.current = '';
      setDigits('');
    }
  }, [visible]);

  const press = (key: (typeof KEYS)[number]) => {
    if (key === '') return;
    if (key === 'del') typed.current = typed.current.slice(0, -1);
    else if (typed.current.length < LENGTH) typed.current += key;
    else return;
    setDigits(typed.current);
    onProgress?.(typed.current.length);
    if (typed.current.length === LENGTH) {
      const done = typed.current;
      typed.current = '';
      onClose();
      onDone(done);
    }
  };

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={{ flex: 1, justifyContent: 'flex-end', backgroundColor: Colors.opacity3 }}>
        <Pressable accessibilityLabel="关闭" style={{ flex: 1 }} onPress={onClose} />
        <View style={{ backgroundColor: Colors.white }}>
          {title ? (
            <View style={{ padding: 16 }}>
              <Txt accessibilityRole="header" style={[Styles.t1, { textAlign: 'center', marginBottom: 12 }]}>
                {title}
              </Txt>
              <Cells filled={digits.length} label="支付密码" />
            </View>
          ) : null}
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', backgroundColor: Colors.line }}>
            {KEYS.map((key, i) => (
              <Pressable
                key={i}
                accessibilityRole={key ? 'button' : undefined}
                accessibilityLabel={key === 'del' ? '删除' : key || undefined}
                onPress={() => press(key)}
                style={{
                  width: Metrics.CW / 3,
                  height: 54,
                  justifyContent: 'center',
                  alignItems: 'center',
                  backgroundColor: key ? Colors.white : Colors.line,
                  borderTopWidth: 1,
                  borderTopColor: Colors.line,
                  borderLeftWidth: i % 3 ? 1 : 0,
                  borderLeftColor: Colors.line,
                }}
              >
                {key === 'del' ? (
                  <Icon name="backspace-outline" size={24} color={Colors.grey3} />
                ) : (
                  <Txt style={Styles.t1}>{key}</Txt>
                )}
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

export interface PayPasswordSheetProps {
  visible: boolean;
  onDone(digits: string): void;
  onClose(): void;
}

/** The sheet "请输入支付密码". */
export function PayPasswordSheet(props: PayPasswordSheetProps) {
  return <KeypadSheet {...props} title="请输入支付密码" />;
}

export interface PasswordCellsProps {
  /** How the field is named to assistive technology. */
  label: string;
  /** The last six digits reported; the screen keeps them. */
  onDone(digits: string): void;
}

/**
 * The six-cell field: a tap opens the keypad, which starts empty; the field shows a dot per digit
 * typed, and keeps the last six reported.
 */
export function PasswordCells({ label, onDone }: PasswordCellsProps) {
  const [open, setOpen] = useState(false);
  const [filled, setFilled] = useState(0);
  const [typing, setTyping] = useState(0);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => {
          setTyping(0);
          setOpen(true);
        }}
      >
        <Cells filled={open ? typing : filled} label={`${label}格`} />
      </Pressable>
      <KeypadSheet
        visible={open}
        onClose={() => setOpen(false)}
        onProgress={setTyping}
        onDone={(digits) => {
          setFilled(LENGTH);
          onDone(digits);
        }}
      />
    </View>
  );
}
