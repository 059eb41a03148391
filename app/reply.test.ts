import { describe, expect, it } from 'vitest';
import { answer, errorText, fieldsOf, listOf, NO_REASON, readFen, readNumberOrText, readNumeric, readText, readTextOrNumber } from './reply';

const readItem = fieldsOf({ id: readText, price: readNumeric });

describe('what a reply comes to', () => {
  it.each([
    ['no reply', undefined, undefined],
    ['a body that is no envelope', '<html>', undefined],
    ['a null body', null, undefined],
    ['an envelope without a status', { data: {} }, undefined],
    ['a status of the wrong type', { status: 1, data: {} }, undefined],
    ['"ok" with data the reader refuses', { status: 'ok', data: 'x' }, undefined],
    ['"ok" with null data', { status: 'ok', data: null }, undefined],
    ['"ok" with a record', { status: 'ok', data: { id: 'a', price: '12', more: 1 } }, { ok: true, data: { id: 'a', price: 12 } }],
    ['a refusal with its text', { status: 'error', data: { error: '房间不足' } }, { ok: false, status: 'error', error: '房间不足' }],
    ['a refusal with an empty text', { status: 'fail', data: { error: '' } }, { ok: false, status: 'fail', error: NO_REASON }],
    ['a refusal with blanks', { status: 'fail', data: { error: '  ' } }, { ok: false, status: 'fail', error: NO_REASON }],
    ['a refusal with a text of the wrong type', { status: 'fail', data: { error: { a: 1 } } }, { ok: false, status: 'fail', error: NO_REASON }],
    ['a refusal without data', { status: 'fail' }, { ok: false, status: 'fail', error: NO_REASON }],
    ['"success" is no "ok"', { status: 'success', data: { id: 'a' } }, { ok: false, status: 'success', error: NO_REASON }],
  ])('%s', (_, reply, outcome) => {
    expect(answer(reply, readItem)).toEqual(outcome);
  });

  it('reads the refusal text alone', () => {
    expect([errorText({ error: 'x' }), errorText(null), errorText('x'), errorText([])]).toEqual(['x', NO_REASON, NO_REASON, NO_REASON]);
  });
});

describe('readers accept only their type', () => {
  it.each([
    // value, text, numeric, number-or-text, text-or-number, fen
    ['abc', 'abc', undefined, undefined, 'abc', undefined],
    ['12.5', '12.5', 12.5, '12.5', '12.5', 1250],
    ['', '', undefined, undefined, '', undefined],
    [7, undefined, 7, 7, 7, 700],
    [NaN, undefined, undefined, undefined, undefined, undefined],
    [null, undefined, undefined, undefined, undefined, undefined],
    [{}, undefined, undefined, undefined, undefined, undefined],
    [[1], undefined, undefined, undefined, undefined, undefined],
    [true, undefined, undefined, undefined, undefined, undefined],
    [1e21, undefined, undefined, undefined, undefined, undefined],
    ['1e21', '1e21', undefined, undefined, '1e21', undefined],
    [-1e16, undefined, undefined, undefined, undefined, undefined],
    [9e15, undefined, 9e15, 9e15, 9e15, undefined],
  ])('%j', (value, text, numeric, numberOrText, textOrNumber, fen) => {
    expect([readText(value), readNumeric(value), readNumberOrText(value), readTextOrNumber(value), readFen(value)]).toEqual([
      text,
      numeric,
      numberOrText,
      textOrNumber,
      fen,
    ]);
  });

  it('a list keeps the rows its reader takes; what is no list is none', () => {
    const read = listOf((v) => readItem(v)?.id ?? undefined);
    expect(read([{ id: 'a' }, null, 3, { id: 9 }, { id: 'b' }])).toEqual(['a', 'b']);
    expect(read({ 0: { id: 'a' } })).toBeUndefined();
    expect(read('[]')).toBeUndefined();
    expect(read([])).toEqual([]);
  });

  it('fields of the wrong type are absent, the rest kept', () => {
    expect(readItem({ id: 5, price: 3 })).toEqual({ price: 3 });
    expect(readItem({})).toEqual({});
    expect(readItem([])).toBeUndefined();
  });
});
