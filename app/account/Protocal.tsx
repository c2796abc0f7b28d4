/*
 * Builds the agreement page from the reply's first record; a missing reply is passed on as
 * undefined.
 */
import { protocal } from '@/api/account';
import { agreementPage, firstRecordOf } from './agreementPage';

/** The user agreement. */
const Protocal = agreementPage('Protocal', '用户协议', async () => {
  const reply = await protocal();
  return reply === undefined ? undefined : firstRecordOf(reply);
});

export default Protocal;
