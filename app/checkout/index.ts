/**
 * The checkout kit: what every booking form (room, KTV, free stay, goods) is built from. A checkout
 * keeps only its state, its loads and its checks; the kit draws and sends.
 *
 * Drawing, top to bottom:
 *   <Header title="提交订单" />
 *   <ScrollView>
 *     <StaySummary name window pill? />           the coloured band with the venue and the window
 *     <BookedItem title price notes warning link? /> what is booked ("房型详情>" as `link`)
 *     <Card> <FormRow label><FormInput label …/></FormRow>, <FormDigitsInput> for numbers
 *            (a number pad on a phone, digits only in a browser), <TextRow>, <ChoiceRow> </Card>
 *     <DeductionEntries state ctx coins balance onTap …/>   the four entries and the coin rules;
 *            or build a card of your own from <EntryRow>, <EntryValue>, <EntryCheck>, <EarnCoinsLink>
 *     <Card raised?><Fold title open onToggle lines/>…</Card>, or for a room stay <StayPreferenceCard/> and
 *     <StayRulesCard/>
 *   </ScrollView>
 *   <CheckoutFooter label amount note? onDetail onSubmit busy={state.isdisable} />
 *   <LotSheet/>, <CouponSheet/>, <DetailSheet lines totalLabel total/>, and the shared
 *   <CoinEarningModal/> (app/shared) for "查看>>".
 *
 * Deductions (`./deductions`): build a `DeductionContext` with your price, holdings, the entries you
 * show and your own coin cap table (`CoinCap`, e.g. `({ perRoom }) => perRoom > 20000 ? 3000 : …`,
 * fen in, fen out), keep a `DeductionState` in your state, send taps through `openSelectNum` /
 * `chooseLot` / `chooseCoupon` and hand each step to `applyDeductionStep(step, this)`. Amounts are
 * fen: show them with `app/money.ts` (`amountToPayText`, `yuanTwoDecimals`, `yuanShort`) and put
 * `orderDeductionFields` into your body.
 *
 * Sending: `private guard = new RepeatPressGuard((isdisable) => this.setState({ isdisable }))` (app/pressGuard);
 * on submit run your checks (`contactRefusal` for name and phone), build the body, then
 * `createOrder(createGoodsOrder, body, this.guard, ms)` (its creation endpoint from app/api/),
 * then what follows the creation: the room, KTV and free-stay forms read the order back and open
 * "OrderDetail_Pay" (`createThenOpen` in booking/), the goods form pays at once. The guard says
 * "请不要重复提交订单" on a second press and unlocks only on a refusal.
 */
export { StaySummary, BookedItem, Card, FormRow, FormInput, FormDigitsInput, TextRow, ChoiceRow, Fold, Divider } from './rows';
export { DeductionEntries, EntryRow, EntryValue, EntryCheck, EarnCoinsLink } from './entries';
export { LotSheet, CouponSheet, CouponCard, SheetButton, DetailSheet, type DetailLine } from './sheets';
export { CheckoutFooter } from './footer';
export { RoomStayCards, StayPreferenceCard, StayRulesCard, STAY_PREFERENCES, REFUND_RULE, CHECKIN_RULES, type StayPreference } from './stay';
export { applyDeductionStep, type DeductionHost, type ListSheet } from './steps';
export { contactRefusal, createOrder } from './submit';
