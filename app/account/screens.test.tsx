import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installImagePicker, type ImagePicker, type PickedImage } from '../platform/imagePicker';
import { currentRoute, go, pastDoubleTap, settle, startApp } from '../testing/app';
import { accountScreens, press, pressTwice, shown, tap, type, valueOf } from '../testing/accountScreens';
import { answer, ok, refusal, type Sent } from '../testing/endpoints';
import { checkIn, checkInMonth, deleteFavorite, favorites, updateProfile, userCoupons } from '../api/account';
import { uploadAvatar } from '../api/uploads';

const { server, toastTexts } = accountScreens();
const signedIn = { isAd: 'false', token: 'tk', username: '13800138000' };

afterEach(() => vi.useRealTimers());

describe('the coupon list', () => {
  const coupon = (over: Record<string, unknown> = {}) => ({
    id: 'c1',
    couponname: '满100减20',
    price: 20,
    minprice: 100,
    consumetype: '商家提供',
    begindate: '2019-06-15T00:00:00',
    enddate: '2019-07-15T23:59:59',
    ...over,
  });

  it('asks each tab by its own word and writes its dates its own way; "点击使用" only on the first', async () => {
    const sent = answer(server, userCoupons, (s: Sent) => (s.query.get('status') === '已过期' ? ok([]) : ok([coupon()])));
    await startApp({ stored: signedIn });
    await go('Coupon');
    const rows = () => screen.queryAllByTestId('coupon-row').map((r) => r.textContent);
    expect(rows()).toEqual(['20元满100减20点击使用消费满100元可用有效时间：2019-06-15 至 2019-07-15']);
    await press('已消费');
    expect(rows()).toEqual(['20元满100减20消费满100元可用有效时间：2019-06-15至2019-07-15']);
    await press('已过期');
    expect(shown('暂无已过期的优惠券')).toBe(true);
    expect(sent.map((s) => s.query.get('status'))).toEqual(['可使用', '已使用', '已过期']);
  });

  it('a refused reload keeps the tab as it was', async () => {
    let n = 0;
    answer(server, userCoupons, () => (++n === 1 ? ok([coupon({ consumetype: '酒店' })]) : refusal('x')));
    await startApp({ stored: signedIn });
    await go('Coupon');
    await press('已消费');
    expect(shown('暂无已消费的优惠券')).toBe(true);
    await press('可使用');
    expect(screen.queryAllByTestId('coupon-row')).toHaveLength(1);
    expect(shown('点击使用')).toBe(false);
  });
});

describe('the profile', () => {
  const info = { username: '13800138000', nickname: '小明', avaterurl: 'userpics/a.png', coin: 1, balance: 2, usercode: 'x', birthday: '1995-08-18T00:00:00', province: '湖北省', city: '' };

  it('sends back what it shows: the birthday at 08:00Z, province and city as received; the save goes once', async () => {
    const saves = answer(server, updateProfile, ok({}), 50);
    await startApp({ stored: signedIn });
    const returnData = vi.fn();
    await go('PersonalInfo', { infoData: info, returnData });
    expect([valueOf('昵称'), valueOf('用户名')]).toEqual(['小明', '13800138000']);
    expect(screen.getAllByTestId('profile-birthday').at(-1)!.textContent).toBe('1995-08-18');
    await type('昵称', '');
    fireEvent.change(screen.getAllByLabelText('生日').at(-1)!, { target: { value: '2001-03-04' } });
    await settle();
    await pressTwice('保存修改');
    await settle(100);
    expect(saves.map((s) => s.body)).toEqual([{ avaterurl: 'userpics/a.png', nickname: '', birthday: '2001-03-04T08:00:00Z', province: '湖北省', city: '' }]);
    expect(toastTexts()).toContainEqual(['保存成功', 'smile']);
    await tap('返回');
    expect(returnData).toHaveBeenCalledWith('ok');
  });

  it('an empty record: the logo, the placeholder, a null birthday and no province sent', async () => {
    const saves = answer(server, updateProfile, refusal('登录已失效，请重新登录'));
    await startApp({ stored: { isAd: 'false' } });
    await go('PersonalInfo', { infoData: {} });
    expect(screen.getAllByTestId('profile-avatar').at(-1)!.querySelector('img')?.getAttribute('src')).toMatch(/logo1/);
    expect(shown('选择出生日期')).toBe(true);
    await press('保存修改');
    expect(saves.map((s) => s.body)).toEqual([{ avaterurl: '', nickname: '', birthday: null }]);
    expect(toastTexts()).toContainEqual(['登录已失效，请重新登录', 'sad']);
  });

  it('a picked avatar is uploaded at once and shown; a refused upload keeps the old one', async () => {
    const picked = { uri: 'blob:x', type: 'image/png', fileName: 'a.png' };
    const picks: unknown[] = [];
    const picker: ImagePicker = {
      pick: async (o) => {
        picks.push(o);
        return picked as PickedImage;
      },
      appendTo: (form, name) => form.append(name, new Blob(['x'])),
    };
    installImagePicker(picker);
    const uploads = answer(server, uploadAvatar, (_, n) => (n === 1 ? ok({ avaterurl: 'userpics/new.png' }) : refusal('只能上传JPG、PNG或WebP格式的图片')));
    await startApp({ stored: signedIn });
    await go('PersonalInfo', { infoData: info });
    await tap('更换头像');
    expect(picks[0]).toMatchObject({ source: 'gallery', quality: 0.5, maxWidth: 300, maxHeight: 300 });
    const src = () => screen.getAllByTestId('profile-avatar').at(-1)!.querySelector('img')?.getAttribute('src');
    expect(src()).toMatch(/\/userpics\/new\.png$/);
    await tap('更换头像');
    expect(uploads).toHaveLength(2);
    expect(toastTexts()).toContainEqual(['只能上传JPG、PNG或WebP格式的图片', 'sad']);
    expect(src()).toMatch(/\/userpics\/new\.png$/);
  });

  it('"安全退出" removes the token only and opens the sign-in for the account tab; "修改密码" opens the reset', async () => {
    const { store } = await startApp({ stored: signedIn });
    await go('PersonalInfo', { infoData: info });
    await press('修改密码');
    expect(currentRoute()?.name).toBe('Forgot');
    await go('PersonalInfo');
    await press('安全退出');
    expect(currentRoute()).toMatchObject({ name: 'Login', params: { parameter: 'account' } });
    expect([store.data.get('token'), store.data.get('username')]).toEqual([undefined, '13800138000']);
  });
});

describe('the favourites', () => {
  const fav = (id: string, title: string) => ({ id, mainpicture: 'uploads/h.jpg', title, type: '舒适型', rating: 4.45, evaluate: 12, address: '武昌区中南路1号' });
  const marks = () => screen.queryAllByTestId('favorite-card').map((c) => c.getAttribute('aria-selected'));

  it('deletes the chosen card by its id; afterwards nothing is chosen and "删除" removes nothing', async () => {
    answer(server, favorites, ok([fav('a', '甲酒店'), fav('b', '乙酒店'), fav('c', '丙酒店')]));
    const deletes = answer(server, deleteFavorite, ok({}), 50);
    await startApp({ stored: signedIn });
    await go('Favorite');
    expect(screen.getAllByTestId('favorite-card')[0].textContent).toContain('4.5分/12条评论');
    // Chosen outside edit mode; the mark shows once edit mode is on.
    await press('乙酒店');
    await tap('编辑');
    expect(marks()).toEqual(['false', 'true', 'false']);
    await pressTwice('删除');
    await settle(100);
    expect(deletes.map((d) => d.body)).toEqual([{ id: 'b' }]);
    expect(['甲酒店', '乙酒店', '丙酒店'].filter((t) => shown(t))).toEqual(['甲酒店', '丙酒店']);
    expect(marks()).toEqual(['false', 'false']);
    await pastDoubleTap();
    await press('删除', 100);
    expect(deletes[1].body).toEqual({});
    expect(screen.queryAllByTestId('favorite-card')).toHaveLength(2);
  });

  it('without favourites shows "暂未收藏酒店", with the delete bar in edit mode', async () => {
    answer(server, favorites, refusal('x'));
    await startApp({ stored: signedIn });
    await go('Favorite');
    await tap('编辑');
    expect([shown('暂未收藏酒店'), shown('删除')]).toEqual([true, true]);
  });
});

describe('the check-in', () => {
  const month = (data: string[], num = data.length, total = num, sum = 40) => ok({ num, total, sum, data });

  it('asks for the month without a leading zero, browses months, and after a check-in from another month comes back to this one', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 5, 20, 10));
    const asked = answer(server, checkInMonth, (s: Sent) =>
      s.query.get('month') === '6' ? month(['2024-06-18', '2024-06-19']) : month(['2024-05-03'], 1, 1, 39),
    );
    let n = 0;
    const checks = answer(server, checkIn, () => (++n === 1 ? ok({}) : refusal('今天已经签到过了')), 30);
    await startApp({ stored: signedIn });
    await go('CheckIn');
    const title = () => screen.getAllByTestId('checkin-month').at(-1)!.textContent;
    const marked = () => screen.queryAllByTestId('checkin-marked').map((m) => m.getAttribute('aria-label'));
    expect([title(), marked()]).toEqual(['2024年06月', ['2024-06-18', '2024-06-19']]);
    expect(screen.getAllByTestId('checkin-days').at(-1)!.textContent).toBe('本月签到2天');

    await tap('上个月');
    expect([title(), marked()]).toEqual(['2024年05月', ['2024-05-03']]);
    expect(screen.getAllByTestId('checkin-sum').at(-1)!.textContent).toBe('39');

    answer(server, checkInMonth, (s: Sent) => (s.query.get('month') === '6' ? month(['2024-06-18', '2024-06-19', '2024-06-20']) : month([])));
    await pressTwice('签到');
    await settle(100);
    expect(checks).toHaveLength(1);
    expect([title(), marked()]).toEqual(['2024年06月', ['2024-06-18', '2024-06-19', '2024-06-20']]);
    expect(toastTexts().filter(([, mark]) => mark === 'sad')).toEqual([]);

    await pastDoubleTap();
    await press('签到', 100);
    expect(toastTexts()).toContainEqual(['今天已经签到过了', 'sad']);
    expect(asked.map((a) => [a.query.get('year'), a.query.get('month')])).toEqual([['2024', '6'], ['2024', '5']]);
  });

  it('a slow reply for a month already left is not drawn over the month on view', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 5, 20, 10));
    const may = (s: Sent) => s.query.get('month') === '5';
    answer(server, checkInMonth, (s: Sent) => (may(s) ? month(['2024-05-03'], 1, 1, 39) : month(['2024-06-18'])), (s) => (may(s) ? 150 : 0));
    await startApp({ stored: signedIn });
    await go('CheckIn');
    await tap('上个月');
    await tap('下个月');
    await settle(250);
    expect(screen.getAllByTestId('checkin-month').at(-1)!.textContent).toBe('2024年06月');
    expect(screen.queryAllByTestId('checkin-marked').map((m) => m.getAttribute('aria-label'))).toEqual(['2024-06-18']);
    expect(screen.getAllByTestId('checkin-sum').at(-1)!.textContent).toBe('40');
  });
});
