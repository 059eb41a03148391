import { act, fireEvent, render, screen } from '@testing-library/react';
import { Component } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cancelParkingOrder, cancelRoomOrder } from '../api/orders';
import { mockApi } from '../testing/api';
import { answer, ok, refusal, type Sent } from '../testing/endpoints';
import { settle } from '../testing/app';
import { recordToasts } from '../testing/platformFakes';
import { PressGuard } from '../pressGuard';
import { CancelReasonModal } from './CancelReasonModal';
import {
  cancelCode,
  chooseReason,
  initialCancelFields,
  KTV_LIST_CANCEL,
  PARKING_LIST_CANCEL,
  ROOM_LIST_CANCEL,
  sbmit_cancel,
  type CancelFields,
  type CancelVariant,
} from './cancelReason';

describe('the reason sent', () => {
  it.each([
    ['reasons', '', '酒店要求加价', '酒店要求加价'],
    ['reasons', '太贵了', '酒店要求加价', '太贵了'],
    ['reasons', '   ', '', '   '],
    ['reasons', '', '', undefined],
    ['text', '', '酒店要求加价', undefined],
    ['text', '不去了', '', '不去了'],
  ] as const)('form %s, typed %j, chosen %j → %j', (form, cancel_text, checkedtext, code) => {
    expect(cancelCode(form, { cancel_text, checkedtext })).toBe(code);
  });

  it('marks one canned reason at a time and takes its label', () => {
    expect(chooseReason(3)).toEqual({ radioValue: [false, false, false, true, false, false], checkedtext: '酒店满房，无法入住' });
    expect(chooseReason(0).radioValue.filter(Boolean)).toHaveLength(1);
  });
});

/** An order list as far as its sheet goes: it holds the fields and reacts to a cancel. */
class ListHost extends Component<{ variant: CancelVariant; onCancelled: (data: Record<string, unknown>) => void }, CancelFields & { open: boolean; busy: boolean }> {
  state = { ...initialCancelFields(), cancel_id: 'order-1', open: true, busy: false };
  guard = new PressGuard((busy) => this.setState({ busy }));
  submit = async () => {
    const data = await sbmit_cancel(this.props.variant, this.state, this.guard);
    if (!data) return;
    this.setState({ cancel_id: '', cancel_text: '', open: false });
    this.props.onCancelled(data);
  };
  render() {
    return (
      <CancelReasonModal
        visible={this.state.open}
        form={this.props.variant.form}
        fields={this.state}
        busy={this.state.busy}
        onChangeText={(cancel_text) => this.setState({ cancel_text })}
        onChooseReason={(i) => this.setState(chooseReason(i))}
        onSubmit={() => void this.submit()}
        onClose={() => this.setState({ open: false })}
      />
    );
  }
}

const server = mockApi();
let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => toasts.stop());

const bodies = (sent: Sent[]) => sent.map((s) => s.body);

describe('the sheet of a list', () => {
  it('on the room list sends the chosen reason once, however often "提交" is pressed, and reports the cancelled order', async () => {
    const sent = answer(server, cancelRoomOrder, (s: Sent) => ok({ id: (s.body as { id: string }).id, status: '已取消' }), 60);
    const cancelled: unknown[] = [];
    render(<ListHost variant={ROOM_LIST_CANCEL} onCancelled={(d) => cancelled.push(d)} />);
    fireEvent.click(screen.getByLabelText('酒店查不到订单'));
    const submit = screen.getByText('提交');
    fireEvent.click(submit);
    fireEvent.click(submit);
    await act(async () => new Promise((r) => setTimeout(r, 120)));
    await settle();
    expect(bodies(sent)).toEqual([{ id: 'order-1', code: '酒店查不到订单' }]);
    expect(cancelled).toEqual([{ id: 'order-1', status: '已取消' }]);
    expect(toasts.shown.map((t) => t.text)).toEqual(['请不要重复操作', '订单取消成功']);
  });

  it('on a text-only list offers no reasons, refuses an empty text, and stays open with the text after a refusal', async () => {
    const sent = answer(server, cancelParkingOrder, refusal('该预定已开始，无法取消'));
    render(<ListHost variant={PARKING_LIST_CANCEL} onCancelled={() => undefined} />);
    expect(screen.queryByText('酒店要求加价')).toBeNull();
    expect(screen.getByText('取消原因')).toBeTruthy();
    fireEvent.click(screen.getByText('提交'));
    await settle();
    expect(bodies(sent)).toEqual([]);
    fireEvent.change(screen.getByLabelText('取消原因'), { target: { value: '行程有变' } });
    fireEvent.click(screen.getByText('提交'));
    await settle(40);
    expect(bodies(sent)).toEqual([{ id: 'order-1', code: '行程有变' }]);
    expect(toasts.shown.map((t) => [t.text, t.duration])).toEqual([
      ['请填写取消订单的原因', 3000],
      ['该预定已开始，无法取消', 3000],
    ]);
    expect((screen.getByLabelText('取消原因') as HTMLTextAreaElement).value).toBe('行程有变');
  });

  it('shows a KTV refusal for five seconds', async () => {
    answer(server, cancelRoomOrder, { status: 'fail', data: {} });
    render(<ListHost variant={KTV_LIST_CANCEL} onCancelled={() => undefined} />);
    fireEvent.change(screen.getByLabelText('取消原因'), { target: { value: '不唱了' } });
    fireEvent.click(screen.getByText('提交'));
    await settle(40);
    expect(toasts.shown.at(-1)).toMatchObject({ mark: 'sad', duration: 5000 });
    expect(screen.getByTestId('cancel-sheet')).toBeTruthy();
  });
});
