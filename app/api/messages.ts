// Message summaries, system messages, notices, agreement mails, complaints, feedback, help texts and
// the two version sources.
import { address, androidVersionUrl, appStoreLookupUrl } from '@/core/address';
import { create, get } from '@/core/request';
import { fetched, json, q, type OnError } from './call';
import type {
  AgreementJob,
  AgreementMailRequest,
  AgreementMailResult,
  ApkVersionInfo,
  AppStoreLookup,
  GuideCategory,
  HtmlContent,
  IdeaBody,
  IdeaRecord,
  MessageSlot,
  NoticeRecord,
  PagedResult,
  ReportBody,
  ReportRecord,
  SystemMessageRecord,
  UnreadFlag,
} from './records';

/** The eight slots of the last messages. */
export const allMessages = (onError?: OnError) =>
  fetched(get<MessageSlot[]>({ url: address.allMessage }), onError);

/** Whether unread messages wait: `code` 1 yes, 0 no. */
export const whetherUnread = () => get<UnreadFlag>({ url: `${address.whetherUnread}?type=person` });

/** Marks messages read; the URL is one of the read-mark addresses built on `allMessage`. */
export const readMessage = (url: string) => get<unknown>({ url });

/**
 * Answers with a plain array from `address.systemMessage`; `systemMessage` below asks
 * `address.messages` and gets a paged result, so the two cannot stand in for each other.
 */
export const systemNotifications = (onError?: OnError) =>
  fetched(get<SystemMessageRecord[]>({ url: address.systemMessage }), onError);

/**
 * Takes no `onError`: a failure reaches the caller as a rejection.
 */
export const systemMessage = () => get<PagedResult<SystemMessageRecord>>({ url: address.messages });

export const notices = (onError?: OnError) =>
  fetched(get<PagedResult<NoticeRecord>>({ url: address.notices }), onError);

/**
 * The list sits under `data`, which may be absent, so readers must allow for undefined.
 */
export const getPersonsEmployAgreement = (onError?: OnError) =>
  fetched(get<{ data?: AgreementJob[] }>({ url: address.get_PersonsEmployerAgreement }), onError);

/**
 * Same address as the read above; the POST makes it the mail request.
 */
export const getPersonsEmployAgreementFeedback = (body: AgreementMailRequest) =>
  create<AgreementMailResult>({ url: address.get_PersonsEmployerAgreement, body: json(body) });

export const report = (jobId: number | string, onError?: OnError) =>
  fetched(get<PagedResult<ReportRecord>>({ url: `${address.report}?job=${q(jobId)}` }), onError);

/**
 * A fulfilled promise is not yet a success: a 200 reply with `code` -1 is a refusal too, and the
 * caller has to check for it before reporting success.
 */
export const submitReport = (body: ReportBody) => create<unknown>({ url: address.report, body: json(body) });

export const getIdeas = (onError?: OnError) =>
  fetched(get<PagedResult<IdeaRecord>>({ url: address.ideafeedbacks }), onError);

export const ideaFeedback = (body: IdeaBody) =>
  create<IdeaRecord>({ url: address.ideafeedbacks, body: json(body) });

/**
 * Sent without credentials and answered with a plain array, while `abouts` gets a paged result.
 */
export const guides = (onError?: OnError) =>
  fetched(get<GuideCategory[]>({ url: address.guides, hasCert: false }), onError);

export const abouts = (onError?: OnError) =>
  fetched(get<PagedResult<HtmlContent>>({ url: address.about }), onError);

/**
 * Both version sources are asked without credentials, so the JWT does not travel to the App Store
 * lookup and the check needs no session. Their replies have different shapes and must be read
 * separately.
 */
export const androidVersion = () => get<ApkVersionInfo>({ url: androidVersionUrl, hasCert: false });

export const appStoreVersion = () => get<AppStoreLookup>({ url: appStoreLookupUrl, hasCert: false });
