/*
 * Lists the user's bank cards, hands a tapped one to the caller, and deletes or adds cards.
 * Loading fetches the cards and then the identity answer, whose name goes into appCore and is
 * checked against when a card is added. The add form's draft lives both in state, for drawing, and
 * in appCore, so that it outlives this screen until a card has been added. Adding or deleting a
 * card ends in a fresh load; the local list is not edited.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import type { Navigator } from '@/platform/navigator/types';
import { Modal } from '@/platform/modal';
import { addBankCard, getCertInfo, myBankCards, removeBankCard } from '@/api/account';
import { NETWORK_FAILURE } from '@/api/failure';
import type { BankCard } from '@/api/records';
import { appCore } from '@/core/appCore';
import { toastOnShow } from '@/core/session';
import { Icon } from '@/ui/Icon';
import { LoadingPage } from '@/ui/LoadingPage';
import { NavBar } from '@/ui/NavBar';
import { useOnePress } from '@/ui/onePress';
import { Txt } from '@/ui/Txt';
import { TextBox } from '@/ui/form';
import { Button, Button1, NoDate } from '@/ui/widgets';
import { Colors, Metrics, Styles } from '@/ui/theme';
import BankSelectPage from './BankSelectPage';
import { addCardError, certNameOf, shownBankName, type CardDraft } from './bankCards';
import { liveCards, spaced } from './withdrawal';
import { pageOf } from '@/api/replies';

/**
 * The arguments are positional, four strings and then the id, so a caller that swaps two strings
 * gets no type error. Fields the card lacks arrive as empty strings.
 */
export type ChosenCard = (
  account_name: string,
  bank_name: string,
  bank_num: string,
  phone: string,
  id: number,
) => void;

export interface BankCardPageProps {
  navigator: Navigator;
  /** Called with the tapped card after this screen has popped. */
  callback?: ChosenCard;
}

const GOLD = '#DAA520';
/**
 * These names are keys of both CardDraft and appCore; change writes through them and confirm
 * clears by them, so a new draft field has to be added here and in savedDraft.
 */
const draftKeys = ['cardNumber', 'bankname', 'branchname', 'cardusername', 'phone'] as const;

/**
 * Reads the draft back from appCore, with an empty string for each field not yet typed or already
 * cleared.
 */
const savedDraft = (): CardDraft => ({
  cardNumber: appCore.cardNumber || '',
  bankname: appCore.bankname || '',
  branchname: appCore.branchname || '',
  cardusername: appCore.cardusername || '',
  phone: appCore.phone || '',
});

export default function BankCardPage({ navigator, callback }: BankCardPageProps) {
  const [cards, setCards] = useState<BankCard[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [dialog, setDialog] = useState(false);
  // Passed as a function, so React reads appCore for the first render and not on later ones.
  const [draft, setDraft] = useState<CardDraft>(savedDraft);
  const [busy, setBusy] = useState(false);
  // False once the screen is gone; replies that arrive later check it before they touch state.
  const live = useRef(true);
  // This load's identity answer; "确认" waits for it.
  const identity = useRef<Promise<void>>(Promise.resolve());

  // Does not set loading itself, so a reload after adding or deleting keeps the old list visible
  // until the reply comes. If that reload fails, the failure notice takes the list's place.
  const load = () => {
    // Settles once this load's identity answer is in (or when there will be none).
    identity.current = myBankCards().then(
      (reply) => {
        if (!live.current) return undefined;
        // Started here but returned only at the end, so the cards are drawn without waiting for
        // the identity answer, while the outer promise does wait for it. Its failure is swallowed:
        // the name from an earlier load stays, and awaiting identity.current does not reject.
        const answered = getCertInfo().then(
          (certs) => {
            appCore.certPersonName = certNameOf(pageOf(certs).rows);
          },
          () => undefined,
        );
        setCards(pageOf(reply).rows);
        setFailed(false);
        setLoading(false);
        return answered;
      },
      () => {
        if (!live.current) return;
        setFailed(true);
        setLoading(false);
      },
    );
  };

  useEffect(() => {
    // Set again here because React may run an effect anew after its cleanup, which would otherwise
    // leave the flag false.
    live.current = true;
    load();
    return () => {
      live.current = false;
    };
  }, []);

  // Given a key, returns the handler for that field. It writes to both appCore and the state:
  // without the first the text would be lost with the screen, without the second the field would
  // not redraw.
  const change = (key: (typeof draftKeys)[number]) => (text: string) => {
    appCore[key] = text;
    setDraft((d) => ({ ...d, [key]: text }));
  };

  // Pops first, so the callback runs with the caller's screen back on top and may itself navigate
  // from there.
  const choose = (card: BankCard) => {
    navigator.pop();
    callback?.(card.account_name ?? '', card.bank_name ?? '', card.bank_num ?? '', card.phone ?? '', card.id);
  };

  // The card stays listed until the server has confirmed and the reload has answered. On failure
  // there is a toast and the list stays as it was.
  const remove = (card: BankCard) =>
    removeBankCard(card.id).then(
      () => live.current && load(),
      () => toastOnShow(NETWORK_FAILURE),
    );

  // Closes the form before the bank list opens and reopens it when a name comes back. If none
  // does, the form stays closed, but what was typed is still in the draft.
  const pickBank = () => {
    setDialog(false);
    navigator.push({
      component: BankSelectPage,
      params: {
        callBack: (name: string) => {
          change('bankname')(name);
          setDialog(true);
        },
      },
    });
  };

  const confirm = useOnePress(async () => {
    setBusy(true);
    // A press may come before the identity answer, and the check below compares against the name
    // it stores. Busy is set before this wait, so the button shows it too.
    await identity.current;
    const error = addCardError(draft, appCore.certPersonName, cards);
    if (error) {
      setBusy(false);
      toastOnShow(error);
      return;
    }
    try {
      const reply = await addBankCard({
        bank_num: draft.cardNumber,
        bank_name: draft.bankname,
        branch_name: draft.branchname,
        account_name: draft.cardusername,
        phone: draft.phone,
      });
      // If the user left while the request ran, there is no toast and no reload.
      if (!live.current) return;
      setBusy(false);
      setDialog(false);
      // The server can refuse a card in an ordinary reply, not just by a failed request. The draft
      // is kept in that case, so reopening the form shows the same values to correct.
      if (reply?.code === -1) {
        toastOnShow('您输入的信息有误，请重新确认信息');
        return;
      }
      // Must come before the next line: savedDraft reads these fields, and would otherwise fill
      // the form with the card just added.
      for (const key of draftKeys) appCore[key] = undefined;
      setDraft(savedDraft());
      toastOnShow('添加成功!');
      load();
    } catch {
      setBusy(false);
      toastOnShow(NETWORK_FAILURE);
    }
  });

  // The screen draws this filtered list, while addCardError is given the unfiltered cards.
  const shown = liveCards(cards);
  return (
    <View style={{ flex: 1, backgroundColor: Colors.greyf8 }}>
      <NavBar navigator={navigator} center="银行卡" />
      <ScrollView contentContainerStyle={{ paddingTop: 10 }}>
        {loading ? <LoadingPage /> : null}
        {failed ? (
          <NoDate
            title={appCore.error}
            text="点击重新加载"
            onPress={() => {
              // Since load leaves this flag alone, the retry sets it to bring the loading view
              // back, and clears the failure so the two are not drawn together.
              setLoading(true);
              setFailed(false);
              load();
            }}
          />
        ) : null}
        {!loading && !failed
          ? shown.map((card) => (
              <View
                key={card.id}
                style={{ margin: 10, marginBottom: 0, padding: 16, borderRadius: 8, backgroundColor: GOLD }}
              >
                <Pressable accessibilityRole="button" testID="bank-card" onPress={() => choose(card)}>
                  <Txt style={Styles.t1white}>{shownBankName(card.bank_name)}</Txt>
                  <Txt style={[Styles.t1white, { marginTop: 10, letterSpacing: 1 }]}>
                    {spaced(card.bank_num)}
                  </Txt>
                </Pressable>
                <View style={{ alignItems: 'flex-end', marginTop: 6 }}>
                  <Button
                    t="删除"
                    w={56}
                    h={24}
                    bgc={Colors.white}
                    bc={Colors.white}
                    fontStyle={Styles.n2theme}
                    onPress={() => void remove(card)}
                  />
                </View>
              </View>
            ))
          : null}
        <Pressable
          accessibilityRole="button"
          onPress={() => setDialog(true)}
          style={{ margin: 10, padding: 14, alignItems: 'center', backgroundColor: Colors.white }}
        >
          <Txt style={Styles.n1theme}>+ 添加银行卡</Txt>
        </Pressable>
      </ScrollView>
      <Modal visible={dialog} transparent animationType="fade" onRequestClose={() => setDialog(false)}>
        <View
          style={{
            flex: 1,
            justifyContent: 'center',
            alignItems: 'center',
            backgroundColor: Colors.opacity3,
          }}
        >
          <Pressable
            accessibilityLabel="关闭"
            onPress={() => setDialog(false)}
            style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
          />
          <View
            style={{
              width: Metrics.CW * 0.9,
              maxHeight: Metrics.CH * 0.8,
              backgroundColor: Colors.white,
              borderRadius: 8,
            }}
          >
            <ScrollView contentContainerStyle={{ padding: 16 }} keyboardShouldPersistTaps="handled">
              <TextBox
                t="银行卡号:  "
                must
                placeholder="请输入银行卡号"
                value={draft.cardNumber}
                onChangeText={change('cardNumber')}
              />
              <TextBox
                t="主行选择:  "
                must
                text={false}
                content={
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="主行选择"
                    onPress={pickBank}
                    style={{ flex: 1, flexDirection: 'row', alignItems: 'center' }}
                  >
                    <Txt style={[draft.bankname ? Styles.n1grey3 : Styles.n1grey9, { flex: 1 }]}>
                      {draft.bankname ? `${draft.bankname} ` : '请选择'}
                    </Txt>
                    <Icon name="ios-arrow-forward" size={18} color={Colors.grey9} />
                  </Pressable>
                }
              />
              <TextBox
                t="支行信息:  "
                must
                placeholder="如：xxx分行"
                value={draft.branchname}
                onChangeText={change('branchname')}
              />
              <TextBox
                t="账户姓名:  "
                must
                placeholder="请输入账户姓名"
                value={draft.cardusername}
                onChangeText={change('cardusername')}
              />
              <TextBox
                t="联系方式:  "
                must
                placeholder="请输入联系方式"
                value={draft.phone}
                onChangeText={change('phone')}
              />
              <View style={{ alignItems: 'center' }}>
                <Button1 t="确认" isLoading={busy} onPress={() => void confirm()} />
              </View>
            </ScrollView>
          </View>
        </View>
      </Modal>
    </View>
  );
}
