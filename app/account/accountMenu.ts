// The Account tab's menu: what each index opens, and the entries of its three sections.

/** The route of each menu index; the gaps open nothing. Indexes 1 and 4 pass {data: "ok"}. */
export const MENU_ROUTES: Readonly<Record<number, string>> = {
  0: 'Order',
  1: 'TimeShare',
  2: 'Wallet',
  3: 'Coupon',
  4: 'FriendShare',
  7: 'BountyHunter',
  8: 'Mybounty',
  9: 'Evaluate',
  10: 'Favorite',
  11: 'CheckIn',
  12: 'MyHotel',
  13: 'Verified',
  14: 'BankCard',
  15: 'FriendShare',
  16: 'OrderGoods',
  18: 'OrderKTV',
  19: 'OrderCart',
};

export const menuParams = (index: number): { data: string } | undefined => (index === 1 || index === 4 ? { data: 'ok' } : undefined);

export type EntryAction = { menu: number } | 'aboutus' | 'kefu' | 'openPersonalInfo';

export interface MenuEntry {
  label: string;
  picture: string;
  action: EntryAction;
  /** Shown only to agents. */
  agentOnly?: boolean;
}

export interface MenuSection {
  title: string;
  entries: MenuEntry[];
}
