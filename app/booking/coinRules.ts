/** The coin rules box of the booking checkouts: folded at first, its title toggles it. */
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

/** Where the picture button of a row leads; null: the row has no button on the checkouts. */
export type CoinEarningRoute = 'Verified' | 'FriendShare' | null;

export interface CoinEarningRow {
  text: string;
  route: CoinEarningRoute;
  /** The small "hot" badge before the text. */
  hot: boolean;
}

/** The coin-earning sheet: the ways to earn coins. It only opens screens; it records nothing. */
export const CoinEarningTexts: { title: string; rows: readonly CoinEarningRow[] } = {
  title: '获取分时币的方法',
  rows: [
    { text: '1、新用户注册即得10个分时币；', route: null, hot: false },
    { text: '2、实名认证得10个分时币；', route: 'Verified', hot: false },
    { text: '3、首次分享好友得5个分时币；', route: 'FriendShare', hot: false },
    { text: '4、首次分享朋友圈得5个分时币；', route: 'FriendShare', hot: false },
    { text: '5、分享朋友圈或者好友，好友注册成功后，各得5个分时币。', route: 'FriendShare', hot: true },
  ],
};
