import { describe, expect, it } from 'vitest';
import { reformatOrderTimes } from './orderDetailModel';
import type { OrderRecord } from '../api/orders';

const times = (t: Partial<OrderRecord>) => {
  const r = reformatOrderTimes({ ...t } as OrderRecord);
  return [r.timecheckin, r.timecheckout, r.createdate, r.timeactualcheckout];
};

describe('time rewrites of the detail screens', () => {
  it('stay times: every T and the first Z become blanks', () => {
    expect(times({ timecheckin: '2024-05-01T14:00:00Z', timecheckout: '2024-05-01T17:00:00ZZ' }).slice(0, 2)).toEqual([
      '2024-05-01 14:00:00 ',
      '2024-05-01 17:00:00 Z',
    ]);
  });

  it.each([
    ['2024-04-30T10:11:12.345Z', '2024-04-30 10:11:12'],
    ['2024-04-30T10:11:12', '2024-04-30 10:11:12'],
    ['', ''],
  ])('order time %j → %j', (createdate, shown) => {
    expect(times({ createdate })[2]).toBe(shown);
  });

  it.each([
    ['2024-05-01T16:30:00.123Z', '2024-05-01 16:30:00 '],
    ['2024-05-01T16:30:00Z', '2024-05-01 16:30:00Z'],
    [null, null],
  ])('actual check-out %j → %j', (timeactualcheckout, shown) => {
    expect(times({ timeactualcheckout })[3]).toBe(shown);
  });

  it('a record without times shows them empty and keeps everything else', () => {
    const r = reformatOrderTimes({ id: 'o', pay: 3 } as unknown as OrderRecord);
    expect(r).toMatchObject({ id: 'o', pay: 3, timecheckin: '', timecheckout: '', createdate: '', timeactualcheckout: null });
  });
});
