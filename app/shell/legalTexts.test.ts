import { afterEach, describe, expect, it, vi } from 'vitest';
import { privacyPolicy, userAgreement, type LegalBlock } from './legalTexts';

const HEADING = /^([一二三四五六七八九十]+、|附录)/;

/** Cuts a text at its section headings (spaced blocks opening with a numeral and "、", or the appendix). */
function sections(blocks: readonly LegalBlock[]) {
  const first = blocks.findIndex((b) => b.style === 'spaced' && HEADING.test(b.text));
  const parts: { heading: LegalBlock; body: LegalBlock[] }[] = [];
  for (const b of blocks.slice(first)) {
    if (b.style === 'spaced' && HEADING.test(b.text)) parts.push({ heading: b, body: [] });
    else parts.at(-1)!.body.push(b);
  }
  return { front: blocks.slice(0, first), parts };
}

const numerals = (n: number) => '一二三四五六七八九十'.slice(0, n).split('').map((c) => c + '、');

describe('the user agreement', () => {
  const closing = userAgreement.at(-1)!;
  const { front, parts } = sections(userAgreement.slice(0, -1));

  it('has 87 blocks: version and date, welcome and introduction, ten sections, the thanks', () => {
    expect(userAgreement).toHaveLength(87);
    expect(front.map((b) => b.style)).toEqual(['plain', 'plain', 'spaced', 'plain']);
    expect(front[0].text).toContain('1.0');
    expect(front[1].text).toContain('2019年7月15日');
    expect(closing).toEqual({ style: 'spaced', text: expect.stringContaining('感谢') });
  });

  it('numbers its sections 一 to 十, each a spaced heading over plain blocks of the given counts', () => {
    expect(parts.map((p) => p.heading.text.slice(0, 2))).toEqual(numerals(10));
    expect(parts.map((p) => p.body.length)).toEqual([12, 5, 6, 12, 13, 6, 6, 9, 1, 2]);
    expect(parts.flatMap((p) => p.body).every((b) => b.style === 'plain')).toBe(true);
  });
});

describe('the privacy policy', () => {
  const { front, parts } = sections(privacyPolicy);

  it('opens with a paragraph, the contents as one spaced group, the bold notice and the spaced scope', () => {
    expect(privacyPolicy).toHaveLength(112);
    expect(front.map((b) => b.style)).toEqual(['plain', 'spaced', ...Array(9).fill('plain'), 'notice', 'spaced']);
  });

  it('lists in its contents exactly the headings that follow, in their order', () => {
    const contents = front.slice(2, 11).map((b) => b.text);
    expect(contents.map((t) => t.match(/^(\d)\. /)?.[1])).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect(contents.map((t) => t.replace(/^\d\. /, ''))).toEqual(parts.map((p) => p.heading.text.replace(/^[一二三四五六七八]、/, '')));
  });

  it('has sections 一 to 八 and the unnumbered appendix, over plain blocks of the given counts', () => {
    expect(parts.map((p) => p.heading.text.slice(0, 2))).toEqual([...numerals(8), '附录']);
    expect(parts.map((p) => p.body.length)).toEqual([40, 1, 27, 12, 4, 1, 1, 1, 3]);
    expect(parts.flatMap((p) => p.body).every((b) => b.style === 'plain')).toBe(true);
  });

  it('ends with the third definition of the appendix', () => {
    expect(privacyPolicy.at(-1)).toEqual({ style: 'plain', text: expect.stringMatching(/^3\. /) });
    expect(parts.at(-1)!.body.at(-1)).toBe(privacyPolicy.at(-1));
  });
});

it('sets exactly one block of the two texts in bold: the policy notice', () => {
  const bold = [...userAgreement, ...privacyPolicy].filter((b) => b.style === 'notice');
  expect(bold).toEqual([privacyPolicy[11]]);
});

it('writes out every block: no empty text and no missing value', () => {
  for (const b of [...userAgreement, ...privacyPolicy]) {
    expect(b.text.trim()).not.toBe('');
    expect(b.text).not.toMatch(/undefined|null|NaN/);
  }
});

describe('the customer-service phone', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it('is the setting, given in the closing section of each text and nowhere else', async () => {
    vi.stubEnv('VITE_SERVICE_PHONE', '027-8765-4321');
    vi.resetModules();
    const texts = await import('./legalTexts');
    const agreement = sections(texts.userAgreement.slice(0, -1)).parts;
    const policy = sections(texts.privacyPolicy).parts;
    const withPhone = (blocks: readonly LegalBlock[]) => blocks.filter((b) => b.text.includes('027-8765-4321'));

    expect(withPhone(agreement[9].body)).toHaveLength(1);
    expect(withPhone(policy[7].body)).toHaveLength(1);
    expect(withPhone(texts.userAgreement)).toHaveLength(1);
    expect(withPhone(texts.privacyPolicy)).toHaveLength(1);
  });
});
