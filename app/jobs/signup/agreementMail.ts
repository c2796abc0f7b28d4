// The agreement screen's e-mail check and its task rows.
import type { AgreementJob } from '@/api/records';
import { birthday, minute } from '@/core/time';
import { Images } from '@/ui/theme';

/**
 * An address the agreements can be mailed to: letters and digits joined singly by "-", "_", "."
 * or "+" before the "@", then dot- or dash-joined labels and a top-level part of two or more.
 */
const MAIL = /^[A-Za-z\d]+([-_.+][A-Za-z\d]+)*@([A-Za-z\d]+[-.])+[A-Za-z\d]{2,}$/;

export const isAgreementMail = (text: unknown): boolean => typeof text === 'string' && MAIL.test(text);

/** The kind picture: 0 part-time, 1 odd job, anything else a task (a number or its text alike). */
export function kindPicture(type: unknown) {
  const kind = String(type);
  return kind === '0' ? Images.partTimgJob : kind === '1' ? Images.oddJob : Images.task;
}

/** "2024-07-03 09:05" in local time. */
export const publishText = (t: unknown): string =>
  typeof t === 'number' && Number.isFinite(t) ? `${birthday(t)} ${minute(t)}` : '';

/** The pay with two decimals; nothing for a missing one. */
export const payText = (pay: unknown): string => {
  const n = typeof pay === 'number' ? pay : typeof pay === 'string' && pay.trim() ? Number(pay) : NaN;
  return Number.isFinite(n) ? n.toFixed(2) : '';
};

/** The tasks of a reply that can be ticked: each with a job id. */
export const agreementTasks = (reply: { data?: unknown } | null | undefined): AgreementJob[] =>
  Array.isArray(reply?.data)
    ? (reply.data.filter(
        (t) => t && typeof t === 'object' && typeof (t as AgreementJob).jobid === 'number',
      ) as AgreementJob[])
    : [];
