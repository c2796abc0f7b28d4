/*
 * Lets the user settle where a withdrawal goes, in a dialog with one of three bodies: two account
 * name fields, a prompt to add a card, or the live cards to tap. It holds no state of its own. The
 * method, the typed texts and the cards come in as props, and edits and taps go straight back
 * through the callbacks, so the parent decides what is kept and when the dialog goes away.
 */
import { Pressable, View } from 'react-native';
import type { BankCard } from '@/api/records';
import { DimLayer, KeepPresses } from '@/ui/widgets/DimLayer';
import { Txt } from '@/ui/Txt';
import { TextBox } from '@/ui/form';
import { Button, Button1 } from '@/ui/widgets';
import { Colors, Metrics, Styles } from '@/ui/theme';
import { liveCards, spaced, type Method } from './withdrawal';

export interface MethodDialogProps {
  /**
   * 'alipay' picks the two name fields; any other value leads to the bank cards.
   */
  method: Method;
  account: string;
  /**
   * Passed through as typed; this dialog doesn't compare it with account.
   */
  accountAgain: string;
  onAccount(text: string): void;
  onAccountAgain(text: string): void;
  cards: BankCard[];
  /**
   * Gets the whole record of the tapped card. The dialog doesn't call onClose after it.
   */
  onCard(card: BankCard): void;
  onAddCard(): void;
  onClose(): void;
}

/** The account of the chosen method: the Alipay name twice, or one of the live bank cards. */
export function MethodDialog(p: MethodDialogProps) {
  const title = p.method === 'alipay' ? '支付宝提现' : '银行卡提现';
  // Filtered before the length test below, so a user whose cards are all dropped by liveCards gets
  // the 暂无银行卡 prompt and not an empty box.
  const cards = liveCards(p.cards);
  return (
    <DimLayer testID="method-dialog" centred onPress={p.onClose}>
      <KeepPresses
        style={{ width: Metrics.CW * 0.9, backgroundColor: Colors.white, borderRadius: 8, padding: 16 }}
      >
        <Txt style={[Styles.t1, { marginBottom: 8 }]}>{`${title}：`}</Txt>
        {p.method === 'alipay' ? (
          <View>
            <TextBox
              t="账户名:  "
              must
              placeholder="请输入支付宝账户名"
              value={p.account}
              onChangeText={p.onAccount}
            />
            <TextBox
              t="账户名:  "
              must
              placeholder="请再次输入账户名"
              value={p.accountAgain}
              onChangeText={p.onAccountAgain}
            />
            <Txt style={[Styles.n2, { color: 'red', marginTop: 8 }]}>支付宝单笔限额20000元</Txt>
            <View style={{ alignItems: 'center' }}>
              <Button1 t="确认" onPress={p.onClose} />
            </View>
          </View>
        ) : cards.length === 0 ? (
          <View style={{ alignItems: 'center', paddingVertical: 12 }}>
            <Txt style={Styles.n1grey9}>暂无银行卡</Txt>
            <Button t="去添加" bgc="red" bc="red" fontStyle={Styles.n2white} mgt={12} onPress={p.onAddCard} />
          </View>
        ) : (
          cards.map((card) => (
            <Pressable
              key={card.id}
              accessibilityRole="button"
              onPress={() => p.onCard(card)}
              style={{ padding: 12, marginTop: 8, borderRadius: 6, backgroundColor: '#DAA520' }}
            >
              <Txt style={Styles.n1white}>{card.bank_name ?? ''}</Txt>
              <Txt style={[Styles.n1white, { marginTop: 4 }]}>{spaced(card.bank_num)}</Txt>
            </Pressable>
          ))
        )}
      </KeepPresses>
    </DimLayer>
  );
}
