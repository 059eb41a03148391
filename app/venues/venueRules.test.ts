import { describe, expect, it } from 'vitest';
import { httpConfig } from '../http';
import { dragLimitAfter, GALLERY_DRAG_LIMIT, placeholderPictures } from './gallery';
import { mapScript, routeLink } from './mapPage';
import { breakfastText, infoTabs, mapLink, processHotelInfo } from './venueRules';
import { referralLink } from '../shared/referral';
import { venueReferralMessage } from './venueShare';
import type { HotelInfo } from '../api/venues';

const info = (title: string, rating: number): HotelInfo => ({
  id: 'h-1',
  title,
  mainpicture: 'uploads/hotel01.jpg',
  foundyearmonth: '2016年',
  type: '舒适型',
  rating,
  evaluate: 128,
  address: '江汉区江汉路1号',
  latitude: 30.581,
  longitude: 114.2865,
});

describe('the venue card', () => {
  it.each([
    ['一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五六'],
    ['一二三四五六七八九十一二三四五六七', '一二三四五六七八九十一二三四五六...'],
  ])('a name of %s is shown as %s', (title, shown) => expect(processHotelInfo(info(title, 4)).title).toBe(shown));

  it.each([
    [4, '4.0'],
    [4.25, '4.3'],
    [4.35, '4.4'],
    [0, '0.0'],
  ])('a rating of %s reads %s', (rating, text) => expect(processHotelInfo(info('x', rating)).rating).toBe(text));
});

describe('the venue information', () => {
  it.each([
    [0, '无早餐'],
    ['0', '无早餐'],
    ['', '无早餐'],
    [2, '2'],
    ['自助早餐 28元/人', '自助早餐 28元/人'],
  ])('breakfast %j shows %s', (value, text) => expect(breakfastText(value)).toBe(text));

  it('lays the details out in three tabs of labelled lines', () => {
    const tabs = infoTabs({
      intro: '近江汉路步行街',
      city: '武汉市',
      address: '江汉区江汉路1号',
      foundyear: 2012,
      foundmonth: 5,
      decorationyear: '2018',
      decorationmonth: '9',
      contactphone: '027-88886666',
      web: 'WiFi',
      breakfast: 0,
      pet: '不可携带宠物',
    });
    expect(tabs.map((t) => t.title)).toEqual(['酒店介绍', '酒店设施', '酒店政策']);
    expect(tabs[0].intro).toEqual({ heading: '酒店简介', text: '近江汉路步行街' });
    expect(tabs[0].lines).toEqual([
      { label: '酒店地址：', value: '武汉市江汉区江汉路1号' },
      { label: '开业时间：', value: '2012年5月' },
      { label: '装修时间：', value: '2018年9月' },
      { label: '前台电话：', value: '027-88886666' },
    ]);
    expect(tabs[1].lines.map((l) => l.label)).toEqual([
      '网络服务：', '交通服务：', '儿童设施：', '休闲娱乐：', '前台服务：', '餐饮服务：', '商务服务：', '通用设施：', '其他服务：',
    ]);
    expect(tabs[2].lines).toContainEqual({ label: '早餐信息：', value: '无早餐' });
    expect(tabs[2].lines.map((l) => l.label)).toEqual(['入住和离店时间：', '儿童政策：', '早餐信息：', '宠物政策：', '支付方式：']);
  });
});

describe('map links', () => {
  const hotel = { title: 'A&B酒店#1,江汉路', latitude: 30.581, longitude: 114.2865 };
  it('routes to the venue in the Android app', () => {
    expect(mapLink('android', hotel)).toBe(
      'androidamap://route?sid=BGVIS1&slat=&slon=&sname=&did=BGVIS2&dlat=30.581&dlon=114.2865&dname=A%26B%E9%85%92%E5%BA%97%231%2C%E6%B1%9F%E6%B1%89%E8%B7%AF&dev=0&m=0&t=2',
    );
  });
  it('marks the venue on the web page on iOS', () => {
    const url = new URL(mapLink('ios', hotel));
    expect(url.origin + url.pathname).toBe('https://uri.amap.com/marker');
    expect([...url.searchParams]).toEqual([
      ['position', '114.2865,30.581,A&B酒店#1,江汉路'],
      ['src', 'mypage'],
      ['coordinate', 'gaode'],
      ['callnative', '1'],
    ]);
  });
  it('the map page routes from and to its point, its name encoded', () => {
    expect(routeLink({ longitude: 114.305, latitude: 30.593 }, '武汉天地')).toBe(
      'androidamap://route?sid=BGVIS1&slat=30.593&slon=114.305&sname=北京&did=BGVIS2&dlat=30.593&dlon=114.305&dname=%E6%AD%A6%E6%B1%89%E5%A4%A9%E5%9C%B0&dev=0&m=0&t=2',
    );
  });
  it('the injected script builds the map at zoom 15 on the centre, longitude first', () => {
    const made: unknown[] = [];
    const AMap = {
      Map: function (this: unknown, id: string, opts: unknown) {
        made.push(['map', id, opts]);
      },
      Marker: function (this: unknown, opts: { title: string; position: number[] }) {
        made.push(['marker', opts.position, opts.title]);
      },
    };
    new Function('AMap', mapScript({ longitude: 114.3, latitude: 30.5 }, { longitude: 114.31, latitude: 30.51 }, '名"字'))(AMap);
    expect(made).toEqual([
      ['map', 'container', { resizeEnable: true, zoom: 15, center: [114.3, 30.5] }],
      ['marker', [114.31, 30.51], '名"字'],
    ]);
  });
});

describe('the referral share', () => {
  it('links the stored user name, encoded, on the API host', () => {
    expect(referralLink('13800138000')).toBe(httpConfig.baseUrl + '/api/v1/wxrefer?uid=13800138000');
    expect(referralLink('a&b=c')).toBe(httpConfig.baseUrl + '/api/v1/wxrefer?uid=a%26b%3Dc');
  });
  it('is a news message with the venue pages\' title, text and thumbnail', () => {
    expect(venueReferralMessage('13800138000')).toEqual({
      type: 'news',
      title: 'Vekora--赏金猎人',
      description: '一次分享,终身享受',
      thumbImage: httpConfig.baseUrl + '/static/images/abc.jpeg',
      webpageUrl: httpConfig.baseUrl + '/api/v1/wxrefer?uid=13800138000',
    });
  });
});

describe('the gallery', () => {
  it('starts with 20 placeholders on the static host', () => {
    const list = placeholderPictures();
    expect(list).toHaveLength(20);
    expect(new Set(list)).toEqual(new Set([httpConfig.baseUrl + '/static/images/placeholder.jpg']));
  });
  it.each([
    [GALLERY_DRAG_LIMIT, 1, 2, GALLERY_DRAG_LIMIT],
    [GALLERY_DRAG_LIMIT, 2, 2, 0],
    [0, 0, 2, 0],
    [GALLERY_DRAG_LIMIT, 0, -1, GALLERY_DRAG_LIMIT],
  ])('limit %i, picture %i of last %i → %i', (limit, index, last, next) => expect(dragLimitAfter(limit, index, last)).toBe(next));
});
