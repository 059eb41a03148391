import { describe, expect, it } from 'vitest';
import { verifyIdentity, verifyInfo } from '../api/account';
import { reportShareReward } from '../api/referral';
import { go, pastDoubleTap, settle, startApp } from '../testing/app';
import { accountScreens, press, pressTwice, shown, type, valueOf } from '../testing/accountScreens';
import { answer, ok, refusal, type Reply } from '../testing/endpoints';

const { server, toastTexts } = accountScreens();

const unverified = ok({ firstname: '', nationalid: '', isverify: 0 });

async function open(info: Reply = unverified) {
  answer(server, verifyInfo, info);
  await startApp({ stored: { isAd: 'false', token: 'tk' } });
  await go('Verified');
}

describe('identity verification', () => {
  it('sends the name and number once, says "认证成功", reports the reward, and then shows the number masked without the button', async () => {
    await open();
    expect(shown('确认')).toBe(true);
    const verify = answer(server, verifyIdentity, ok({}), 30);
    const reward = answer(server, reportShareReward, ok({}));
    await type('姓名', '张三');
    await type('身份证号', '420106199001011231');
    await pressTwice('确认');
    await settle(60);
    expect(verify.map((s) => s.body)).toEqual([{ firstname: '张三', nationalid: '420106199001011231', isverify: 0 }]);
    expect(toastTexts()).toEqual([
      ['请不要重复操作', 'info'],
      ['认证成功', 'smile'],
    ]);
    expect(reward.map((s) => s.body)).toEqual([{ code: 'userverify' }]);
    expect(shown('确认')).toBe(false);
    expect(valueOf('身份证号')).toBe('420***********1231');
  });

  it('a verified user sees the name and the number masked, even one sent in the clear, and no button', async () => {
    await open(ok({ firstname: '张三', nationalid: '11010519491231002X', isverify: 1 }));
    expect(valueOf('姓名')).toBe('张三');
    expect(valueOf('身份证号')).toBe('110***********002X');
    expect(shown('确认')).toBe(false);
  });

  it('an info without fields shows empty inputs and the button, and sends `isverify` false', async () => {
    await open(ok({}));
    expect([valueOf('姓名'), valueOf('身份证号'), shown('确认')]).toEqual(['', '', true]);
    const verify = answer(server, verifyIdentity, refusal('身份证号校验位不正确'));
    await type('姓名', '  ');
    await type('身份证号', '420106199001011232');
    await press('确认');
    // Blanks pass: only the server judges the name and the number.
    expect(verify.map((s) => s.body)).toEqual([{ firstname: '  ', nationalid: '420106199001011232', isverify: false }]);
    expect(toastTexts()).toEqual([['身份证号校验位不正确', 'sad']]);
    expect(valueOf('身份证号')).toBe('420106199001011232');
    // Refused, the button sends again.
    await pastDoubleTap();
    await press('确认');
    expect(verify).toHaveLength(2);
  });

  it.each([
    ['no name', '', '420106199001011231', '请填写姓名'],
    ['no number', '张三', '', '填写身份证号'],
  ])('%s: "%s" and nothing sent', async (_, name, id, text) => {
    await open();
    const verify = answer(server, verifyIdentity, ok({}));
    await type('姓名', name);
    await type('身份证号', id);
    await press('确认');
    expect(toastTexts()).toEqual([[text, 'sad']]);
    expect(verify).toEqual([]);
  });
});
