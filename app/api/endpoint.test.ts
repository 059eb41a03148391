import { describe, expect, it } from 'vitest';
import { listOf, readFields, readNumber, readText } from '../reply';
import { mockApi } from '../testing/api';
import { answer, NO_REPLY, ok, refusal, type Sent } from '../testing/endpoints';
import { get, post, postQuery } from './endpoint';

const server = mockApi();

const readLine = (v: unknown) => readFields(v, { id: readText, num: readNumber });
const lines = get<ReturnType<typeof readLine>[], { status: string }>('user/things', listOf(readLine));
const create = post<{ id: string; remark: string }, unknown>('user/things/create', (v) => v ?? null);
const bare = post<void, unknown>('user/things/touch', (v) => v ?? null);
const pay = postQuery<{ orderid: string }, string>('user/things/pay', readText);

describe('endpoints', () => {
  it('a GET sends its input as the encoded query and answers the read record', async () => {
    const sent = answer(server, lines, ok([{ id: 'a', num: 2 }, 'not a line', { id: 'b', num: 'x' }]));
    expect(await lines({ status: '待支付 & more' })).toEqual({ ok: true, data: [{ id: 'a', num: 2 }, { id: 'b' }] });
    expect(sent.map((s) => s.query.get('status'))).toEqual(['待支付 & more']);
    expect(sent[0].query.has('more')).toBe(false);
  });

  it('a POST sends its body as JSON; one without input sends none; a query POST keeps the body empty', async () => {
    const created = answer(server, create, ok({ id: 'n1' }));
    const touched = answer(server, bare, ok(null));
    const paid = answer(server, pay, ok('prepay'));
    expect(await create({ id: 'x', remark: '1.50' })).toEqual({ ok: true, data: { id: 'n1' } });
    expect(await bare()).toEqual({ ok: true, data: null });
    expect(await pay({ orderid: 'o 1' })).toEqual({ ok: true, data: 'prepay' });
    expect(created.map((s) => s.body)).toEqual([{ id: 'x', remark: '1.50' }]);
    expect(touched.map((s) => s.body)).toEqual([undefined]);
    expect(paid.map((s) => [s.query.get('orderid'), s.body])).toEqual([['o 1', undefined]]);
  });

  it.each([
    ['a refusal', refusal('库存不足'), { ok: false, status: 'error', error: '库存不足' }],
    ['an ok without the record', ok('not a list'), undefined],
    ['a body that is no reply', 'gateway page', undefined],
    ['no reply at all', NO_REPLY, undefined],
  ])('answers %s as the screen expects', async (_name, reply, expected) => {
    answer(server, lines, reply);
    expect(await lines({ status: '' })).toEqual(expected);
  });

  it('a reply the test holds back comes once it is let go, after a later one', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    answer(server, lines, async (sent: Sent) => {
      if (sent.query.get('status') === 'first') await held;
      return ok([{ id: sent.query.get('status'), num: 1 }]);
    });
    const came: unknown[] = [];
    const first = lines({ status: 'first' }).then((a) => came.push(a));
    await lines({ status: 'second' }).then((a) => came.push(a));
    release();
    await first;
    expect(came).toEqual([
      { ok: true, data: [{ id: 'second', num: 1 }] },
      { ok: true, data: [{ id: 'first', num: 1 }] },
    ]);
  });

  it('names its method and path for the tests that answer it', () => {
    expect([lines.method, lines.path, pay.method, pay.path]).toEqual(['GET', 'user/things', 'POST', 'user/things/pay']);
  });
});
