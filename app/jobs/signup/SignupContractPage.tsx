import { ScrollView, View } from 'react-native';
import { NavBar } from '@/ui/NavBar';
import { Button1 } from '@/ui/widgets/Button1';
import { Styles } from '@/ui/theme';
import type { AreaProps } from '@/core/routes';
import { CONTRACT_TITLE, ContractBody, contractStyles as styles } from './contractText';

export type SignupContractPageProps = AreaProps<'SignupContractPage'>;

/** Party A when the job names no settlement party: the operating company. */
export const OPERATOR = 'Velmora';

/** The general task contract before a sign-up; agreeing ticks the caller's box. */
export default function SignupContractPage({
  navigator,
  jobchoosesettlement,
  callback,
}: SignupContractPageProps) {
  const name = jobchoosesettlement?.name;
  // A null party, an absent name, an empty name and a name that is not a string all fall back to
  // OPERATOR.
  const partyA = typeof name === 'string' && name ? name : OPERATOR;
  return (
    <View style={Styles.container}>
      <NavBar navigator={navigator} center={CONTRACT_TITLE} line />
      <ScrollView style={{ flex: 1 }} contentContainerStyle={styles.page}>
        <ContractBody partyA={partyA} />
      </ScrollView>
      <View style={styles.bar}>
        <Button1
          t="我已阅读并同意"
          w={135}
          mgt={0}
          onPress={() => {
            // The answer goes out before the pop, so the caller has its tick set by the time it is
            // visible again. The back arrow skips this call, which leaves the caller's tick as it
            // was.
            callback?.(true);
            navigator.pop();
          }}
        />
      </View>
    </View>
  );
}
