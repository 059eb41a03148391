// The two cards every room stay's checkout ends with: the stay preference with the invoice note, and
// the refund and check-in rules.
import type { RoomItem } from '../api/venues';
import { BookedItem, Card, ChoiceRow, Divider, Fold, StaySummary, TextRow } from './rows';

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/**
 * The top of a room stay's checkout: the venue and the stay ("共N小时" by the hour), then the room
 * with its price, its least hours by the hour, an optional warning and the link "房型详情>".
 */
export function RoomStayCards({
  item,
  hourly,
  warning,
  onRoomDetail,
}: {
  item: Partial<RoomItem>;
  hourly: boolean;
  warning?: string;
  onRoomDetail: () => void;
}) {
  return (
    <>
      <StaySummary
        name={text(item.hotelname)}
        window={text(item.begindate) + ' 至 ' + text(item.enddate)}
        pill={hourly && text(item.lengthtime) !== '' ? '共' + text(item.lengthtime) + '小时' : undefined}
      />
      <BookedItem
        title={text(item.title)}
        price={'单价：' + text(item.price) + (hourly ? '元/小时' : '元')}
        notes={hourly && text(item.leveltime) !== '' ? ['起扣时长：' + text(item.leveltime) + '小时'] : []}
        warning={warning}
        link={{ text: '房型详情>', onPress: onRoomDetail }}
      />
    </>
  );
}

/** The stay preferences of the drop-down, the first chosen at first; the choice is sent as `require`. */
export const STAY_PREFERENCES = ['无要求', '尽量安排无烟房', '尽量安排吸烟房'] as const;
export type StayPreference = (typeof STAY_PREFERENCES)[number];

export const REFUND_RULE = '根据酒店政策，入住时间一小时前可免费取消，逾期不可取消、变更，如未入住，商家将按起购时长金额扣除。';
export const CHECKIN_RULES = [
  '1. 直接消费，入住人凭有效身份证办理入住，入住必须按照一人一证；',
  '2. 入住需要押金，金额以前台为准；',
  '3. 请在入住24小时内退房，如需延迟退房，请咨询商家。',
];

/** "住宿偏好" (a drop-down) and "发票". */
export function StayPreferenceCard({
  chosen,
  open,
  onToggle,
  onChoose,
}: {
  chosen: StayPreference;
  open: boolean;
  onToggle: () => void;
  onChoose: (choice: StayPreference) => void;
}) {
  return (
    <Card raised>
      <ChoiceRow label="住宿偏好" choices={STAY_PREFERENCES} chosen={chosen} open={open} onToggle={onToggle} onChoose={onChoose} />
      <TextRow label="发票" text="退房时请到前台索取发票" last />
    </Card>
  );
}

/** "退款规则：" and "入住规则：", each folded until its title is pressed. */
export function StayRulesCard({
  refundOpen,
  checkinOpen,
  onToggleRefund,
  onToggleCheckin,
}: {
  refundOpen: boolean;
  checkinOpen: boolean;
  onToggleRefund: () => void;
  onToggleCheckin: () => void;
}) {
  return (
    <Card>
      <Fold title="退款规则：" open={refundOpen} onToggle={onToggleRefund} lines={[REFUND_RULE]} />
      <Divider />
      <Fold title="入住规则：" open={checkinOpen} onToggle={onToggleCheckin} lines={CHECKIN_RULES} />
    </Card>
  );
}
