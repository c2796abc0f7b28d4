import { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, View, type ScrollViewInstance } from 'react-native';
import type { Navigator } from '@/platform/navigator/types';
import { bankList2 } from '@/data/banks';
import { toastOnShow } from '@/core/session';
import { Icon } from '@/ui/Icon';
import { NavBar } from '@/ui/NavBar';
import { PlainTextInput } from '@/ui/PlainTextInput';
import { Txt } from '@/ui/Txt';
import { Colors, Metrics, Styles } from '@/ui/theme';
import { BAND_HEIGHT, ROW_HEIGHT, groupOffsets, nationalBanks, searchBanks } from './bankCards';

export interface BankSelectPageProps {
  navigator: Navigator;
  callBack: (name: string) => void;
}

const offsets = groupOffsets();

function Cell({ name, onPress }: { name: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={{ width: (Metrics.CW - 40) / 3, paddingVertical: 10, alignItems: 'center' }}
    >
      <Txt style={Styles.n2grey6} numberOfLines={1}>
        {name}
      </Txt>
    </Pressable>
  );
}

export default function BankSelectPage({ navigator, callBack }: BankSelectPageProps) {
  const [text, setText] = useState('');
  const [results, setResults] = useState<string[]>([]);
  const scroll = useRef<ScrollViewInstance>(null);
  const regionalTop = useRef(0);

  const pick = (name: string) => {
    callBack(name);
    navigator.pop();
  };

  const search = (typed: string) => {
    setResults([]);
    setText('');
    Keyboard.dismiss();
    if (!typed) {
      toastOnShow('请确认是否输入正确银行名');
      return;
    }
    setResults(searchBanks(typed));
  };

  return (
    <View style={{ flex: 1, backgroundColor: Colors.white }}>
      <NavBar navigator={navigator} center="选择银行" />
      <View style={{ backgroundColor: Colors.line, padding: 8 }}>
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            backgroundColor: Colors.white,
            borderRadius: 16,
            paddingHorizontal: 12,
          }}
        >
          <PlainTextInput
            accessibilityLabel="银行名"
            style={[Styles.n1grey3, { flex: 1, height: 32, textAlign: 'center' }]}
            placeholder="请输入银行名"
            value={text}
            onChangeText={setText}
            onSubmitEditing={() => search(text)}
            onBlur={() => {
              if (text) search(text);
            }}
            returnKeyType="search"
          />
          {text ? (
            <Pressable accessibilityRole="button" accessibilityLabel="搜索" onPress={() => search(text)}>
              <Icon name="search" size={18} color={Colors.grey9} />
            </Pressable>
          ) : null}
        </View>
      </View>
      <View style={{ flex: 1, flexDirection: 'row' }}>
        <ScrollView ref={scroll} style={{ flex: 1 }}>
          {results.length ? (
            <View
              testID="bank-results"
              style={{ flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10 }}
            >
              {results.map((name, i) => (
                <Cell key={`${name}${i}`} name={name} onPress={() => pick(name)} />
              ))}
            </View>
          ) : null}
          <Txt style={[Styles.n1grey9, { padding: 10 }]}> 全国性银行</Txt>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10 }}>
            {nationalBanks.map((name) => (
              <Cell key={name} name={name} onPress={() => pick(name)} />
            ))}
          </View>
          <Txt style={[Styles.n1grey9, { padding: 10 }]}> 区域性银行</Txt>
          <View onLayout={(e) => (regionalTop.current = e.nativeEvent.layout.y)}>
            {bankList2.map((group) => (
              <View key={group.key}>
                <View
                  style={{
                    height: BAND_HEIGHT,
                    justifyContent: 'center',
                    paddingLeft: 10,
                    backgroundColor: Colors.line,
                  }}
                >
                  <Txt style={Styles.n1grey6}>{group.key}</Txt>
                </View>
                {group.bankList.map((name, i) => (
                  <Pressable
                    key={`${name}${i}`}
                    accessibilityRole="button"
                    onPress={() => pick(name)}
                    style={{
                      height: ROW_HEIGHT,
                      justifyContent: 'center',
                      paddingLeft: 10,
                      borderBottomWidth: 1,
                      borderBottomColor: Colors.line,
                    }}
                  >
                    <Txt style={Styles.n1grey3}>{name}</Txt>
                  </Pressable>
                ))}
              </View>
            ))}
          </View>
        </ScrollView>
        <View style={{ width: 24, justifyContent: 'center', alignItems: 'center' }}>
          {bankList2.map((group) => (
            <Pressable
              key={group.key}
              accessibilityRole="button"
              accessibilityLabel={`索引${group.key}`}
              onPress={() =>
                scroll.current?.scrollTo({ y: regionalTop.current + offsets[group.key], animated: false })
              }
            >
              <Txt style={[Styles.n2grey6, { paddingVertical: 1 }]}>{group.key}</Txt>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}
