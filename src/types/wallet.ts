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
