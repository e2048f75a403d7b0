// Money of the mall is counted in whole fen, so 3 × 9.9 is 29.70 and not
// 29.700000000000003, and every amount reads one way: "￥" and two decimals.
// The price widget keeps its own split form ("￥388.0").

export const toFen = (yuan: unknown) => Math.round((Number(yuan) || 0) * 100)
export const fenText = (fen: number) => (fen / 100).toFixed(2)

/** an amount in 元 as the mall shows it: "￥89.70" */
export const money = (yuan: unknown) => '￥' + fenText(toFen(yuan))
/** an amount in fen as the mall shows it */
export const fenMoney = (fen: number) => '￥' + fenText(fen)
