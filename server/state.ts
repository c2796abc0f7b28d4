// In-memory data of the stand-in, built from a deterministic seed and rebuilt on reset.

export interface User {
  id: number;
  /** Login name: the mobile number. */
  username: string;
  password: string;
  nickname: string;
  avatar: string;
  person_cert_status: number;
}

export interface State {
  users: User[];
  /** Tokens ended by logout. */
  revoked: Set<string>;
}

export function createState(): State {
  return {
    users: [
      { id: 57, username: '13800138000', password: 'karvo123', nickname: '小林', avatar: '', person_cert_status: 1 },
      { id: 58, username: '13900139000', password: 'karvo123', nickname: '阿杰', avatar: '', person_cert_status: 0 },
    ],
    revoked: new Set(),
  };
}
