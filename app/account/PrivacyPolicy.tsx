/*
 * Builds the policy page; a missing reply stays undefined instead of being turned into content.
 */
import { privacy } from '@/api/account';
import { agreementPage, htmlContentOf } from './agreementPage';

/** The privacy policy. */
const PrivacyPolicy = agreementPage('PrivacyPolicy', '隐私政策', async () => {
  const reply = await privacy();
  return reply === undefined ? undefined : htmlContentOf(reply);
});

export default PrivacyPolicy;
