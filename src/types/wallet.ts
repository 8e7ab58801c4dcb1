/** The signed-in user's wallet (`capital/getAccountWallet`), amounts in yuan. */
export interface Wallet {
  balanceAmount: number
  balanceAmountFreeze: number
  cashDeposit: number
  cashDepositFreeze: number
  bindAliPay: boolean
  bindWx: boolean
  phone: string
}

/** A bound bank card (a row of `capital/getBankCard`). */
export interface BankCard {
  id: number | string
  bankName: string
  /** The bank's short code (ICBC, CCB…); it names the card's badge. */
  bankCode: string
  /** The last digits of the card number, as the server gives them. */
  bankNo: string
  /** The card holder's name. */
  name: string
}

/** A record of the balance (`capital/balanceAmountList`): status 1, 2 (completed) or 3. */
export interface BalanceRecord {
  id?: number | string
  title: string
  amount: number
  status: number
  statusName: string
  typeName: string
  tradeNo: string
  /** The account balance the server reports with the record; shown as it comes. */
  balanceAmount: number | string
  remark?: string
  createTime: number
  updateTime: number | null
  /** Withdrawals: the amount paid out and when it arrived. */
  receiveAmount?: number
  receiveTime?: number
}

/** A record of the cash deposit (`capital/cashDepositRecordList`). */
export interface DepositRecord {
  id?: number | string
  title: string
  amount: number
  status: number
  statusName: string
  orderNo: string
  serviceCharge?: number
  relationNo?: string
  cashDeposit?: number
  remark?: string
  createTime: number
  updateTime: number | null
}

/** What must hold before the deposit may be withdrawn (`capital/verifyDepositWithdraw`). */
export interface DepositConditions {
  balanceBoolean: boolean
  fastOrderBoolean: boolean
  balanceProfitBoolean: boolean
}
