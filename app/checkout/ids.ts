/** Sent in an order's id field when nothing was chosen for it (no coupon, no prepaid-hours lot, ...). */
export const ZeroId = '00000000-0000-0000-0000-000000000000';
