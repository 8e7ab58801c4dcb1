/** The deposit's explanation, on the deposit page and the top-up page. */
export const DEPOSIT_SECTIONS = [
  { heading: '保证金说明', text: '保证金用于配送服务质量担保，在余额无欠款且无未成订单且收益记录未有冻结金额的情况下可以随时申请退还保证金' },
  { heading: '保证金阈值', text: '若产生赔付将扣除账户余额，请保证账户余额充足，否则累计应赔付金额大于阈值时，将一次性扣除保证金' },
  { heading: '提现时间', text: '保证金提现自用户申请次日起7个工作日内提现到银行卡。' },
]

export const FROZEN_DEPOSIT_SECTIONS = [
  { heading: '保证金冻结金额', text: '保证金冻结金额：其中包含提现中金额和服务费,提现中金额是根据提现申请暂时冻结，根据最终提现结果确定是否打入银行卡。' },
]
