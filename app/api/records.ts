// Records of the server as the app reads them. Fields the app never reads are left out.

/** A city as the server names it. */
export interface CityRef {
  code: number;
  name?: string;
}

export interface WechatRecord {
  id: number;
  avatar?: string;
  nickname?: string;
}

/** Reply of the user-detail endpoint. */
export interface UserDetail {
  id?: number;
  username?: string;
  nickname?: string;
  avatar?: string;
  wechats?: WechatRecord[];
  person_cert_status?: number;
  messagecount?: number;
  [field: string]: unknown;
}
