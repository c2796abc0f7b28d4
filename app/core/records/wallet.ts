// Wallet: balance, bills, bank cards and withdrawals.

export interface WalletAccount {
  money?: number;
  freeze_money?: number;
}

export interface WalletBill {
  id?: number;
  title?: string;
  /** Expenses: 1 done. */
  status?: number;
  isunionpay?: boolean;
  time?: number;
  money?: number;
}

export interface PayPasswordRecord {
  id: number;
}

export interface BankCard {
  id: number;
  bank_num?: string;
  bank_name?: string;
  branch_name?: string;
  account_name?: string;
  phone?: string;
  is_remove?: boolean;
}

export interface BankCardBody {
  bank_num: string;
  bank_name: string;
  branch_name: string;
  account_name: string;
  phone: string;
}

export interface WithdrawTimeInfo {
  /** -1: withdrawals are closed now. */
  code?: number;
  withdraw_time?: number;
}

/** Body of a withdrawal; the typed trade password and SMS code travel with it. */
export interface WithdrawRequest {
  title: '支付宝提现' | '银行卡提现';
  money: string;
  overage: number;
  type: 'expense';
  pay_type: 'withdraw';
  account?: string;
  bank_card?: number;
  password: string;
  code: string;
}
