// Messages, notices, reports, guides and feedback.

export interface MessagePeer {
  id?: number;
  username?: string;
  nickname?: string;
  avatar?: string;
}

/**
 * Here the read state is a number, while a kept `MessageRow` has a boolean `status`, so a record
 * can't be filed without converting it.
 */
export interface ServerMessageRecord {
  id?: number;
  content?: string;
  sender?: MessagePeer | null;
  receiver?: MessagePeer | null;
  timestamp?: number;
  /** 1: read. */
  status?: number;
  job?: number | null;
}

/** One of the eight slots of the message summary. */
export interface MessageSlot {
  content?: ServerMessageRecord[];
}

export interface SystemMessageRecord {
  id?: number;
  content?: string;
  timestamp?: number;
  /** 10086 stands for no job. */
  job?: number | null;
}

export interface NoticeRecord {
  id?: number;
  content?: string;
  timestamp?: number;
}

export interface AgreementJob {
  jobid: number;
  /**
   * May come as a number or as text; `filterType` takes both, so 1 and '1' name the same kind.
   */
  type?: number | string;
  title?: string;
  publish_time?: number;
  pay?: number;
}

export interface AgreementMailRequest {
  mail: string;
  job_list: number[];
}

export interface AgreementMailResult {
  code?: number;
  error?: string;
}

export interface ReportRecord {
  id?: number;
  timestamp?: number;
  content?: string;
  image?: { image: string }[];
}

export interface ReportBody {
  job: number;
  content: string;
  owner: number;
  image?: { image: string }[];
}

export interface GuideCategory {
  title?: string;
  content?: { title?: string; html_text?: string }[];
}

export interface IdeaRecord {
  id?: number;
  type?: 'problem' | 'suggest' | 'other';
  timestamp?: number;
  question?: string;
  /**
   * Null as well as absent, so a reader has to allow for both.
   */
  answer?: string | null;
  answer_time?: number | null;
}

export interface IdeaBody {
  question: string;
  /**
   * The key must be given but may hold undefined, and `JSON.stringify` then leaves it out of the
   * body.
   */
  sender: number | undefined;
  timestamp: number;
  /**
   * Repeats the values of `IdeaRecord.type`; a new kind has to be added in both places.
   */
  type: 'problem' | 'suggest' | 'other';
  role: 'person';
}

/** Reply of the unread query: 1 unread messages exist, 0 none. */
export interface UnreadFlag {
  code?: number;
}
