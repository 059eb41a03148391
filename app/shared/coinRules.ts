/** The coin rules: the checkouts' folding box, the share picture's rules and the goods rules' title. */
export const CoinRulesText = {
  title: '分时币使用规则：',
  lines: [
    '1分时币=1元（人民币）；',
    '包间价格>200元时，可使用30分时币；',
    '100元＜包间价格≤200元时，可使用20分时币;',
    '50元＜包间价格≤100元时，可使用10分时币;',
    '包间价格≤50元时，可使用5分时币。',
  ],
  /** Ends the unfolded box; opens the coin-earning sheet. */
  earningLink: '查看获取分时币的途径 >> ',
} as const;
