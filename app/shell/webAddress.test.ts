import { describe, expect, it } from 'vitest';
import { pageAddress, scanAction, webPageAddress } from './webAddress';

describe('web page addresses', () => {
  it.each([
    ['https://www.vekora.cn/a?b=1', 'https://www.vekora.cn/a?b=1'],
    ['  http://example.com  ', 'http://example.com/'],
    ['HTTPS://EXAMPLE.COM/X', 'https://example.com/X'],
    // The parser drops tabs and line breaks, so they cannot hide a scheme.
    ['https://exa\nmple.com/', 'https://example.com/'],
  ])('%j is a web page: %s', (text, href) => {
    expect(webPageAddress(text)).toBe(href);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'java\nscript:alert(1)',
    ' javascript://%0aalert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'ftp://example.com/',
    'tel:10086',
    '//example.com/x',
    '/static/pages/sms.html',
    'https://',
    'www.example.com',
    '领取优惠券',
    '',
  ])('%j is not', (text) => {
    expect(webPageAddress(text)).toBeUndefined();
  });

  it('takes only texts', () => {
    for (const v of [undefined, null, 7, { href: 'https://a.cn' }, ['https://a.cn']]) expect(webPageAddress(v)).toBeUndefined();
  });
});

it('opens a scanned web page and only shows anything else', () => {
  expect(scanAction('https://www.vekora.cn/coupon')).toEqual({ kind: 'open', url: 'https://www.vekora.cn/coupon' });
  expect(scanAction('javascript:alert(1)')).toEqual({ kind: 'show', text: 'javascript:alert(1)' });
  expect(scanAction('VK-ROOM-1203')).toEqual({ kind: 'show', text: 'VK-ROOM-1203' });
});

describe('the page of a titled web view', () => {
  const packaged = { 'map.html': '/assets/map-1a2b.html' };
  it.each([
    ['map.html', 'local', '/assets/map-1a2b.html'],
    ['./map.html', 'local', '/assets/map-1a2b.html'],
    ['other.html', 'local', undefined],
    ['toString', 'local', undefined],
    ['https://a.cn/map.html', 'local', undefined],
    ['https://a.cn/page', 'remote', 'https://a.cn/page'],
    ['https://a.cn/page', undefined, 'https://a.cn/page'],
    ['map.html', 'remote', undefined],
    ['javascript:alert(1)', 'remote', undefined],
    ['data:text/html,x', undefined, undefined],
  ])('%j at %j shows %j', (url, position, shown) => {
    expect(pageAddress(url, position, packaged)).toBe(shown);
  });
});
