import { describe, expect, it } from 'vitest';
import { httpConfig } from '../http';
import { avatarSource, barFill, maskNickname, meanRate, reviewBody, reviewDate, reviewFormProblem, scoreText, subScoreLine, type Scores } from './rating';

const scores = (rate_service: number, rate_equipment: number, rate_position: number, rate_health: number): Scores => ({
  rate_service,
  rate_equipment,
  rate_position,
  rate_health,
});

describe('the mean sent with a review', () => {
  it.each([
    [[3, 4, 4, 4], 3.8],
    [[2, 3, 3, 3], 2.8],
    [[5, 5, 5, 4], 4.8],
    [[4, 4, 4, 5], 4.3],
    [[5, 4, 5, 4], 4.5],
    [[1, 1, 1, 2], 1.3],
    [[4, 4, 4, 4], 4],
    [[5, 5, 5, 5], 5],
    [[1, 1, 1, 1], 1],
  ])('of %j is %d', (s, mean) => {
    expect(meanRate(scores(s[0], s[1], s[2], s[3]))).toBe(mean);
  });
});

describe('the form', () => {
  it.each([
    ['', [0, 0, 0, 0], '请填写您的评价'],
    ['', [5, 5, 5, 5], '请填写您的评价'],
    ['很好', [5, 5, 5, 0], '请填写酒店评分'],
    ['很好', [0, 4, 4, 4], '请填写酒店评分'],
    ['   ', [5, 4, 3, 2], undefined],
    ['很好', [1, 1, 1, 1], undefined],
  ])('text %j with scores %j: %s', (guestvoice, s, problem) => {
    expect(reviewFormProblem({ guestvoice, scores: scores(s[0], s[1], s[2], s[3]) })).toBe(problem);
  });

  it('is sent with the target, the photos in their order, the flag and the mean as a number', () => {
    const body = reviewBody(
      { hotelid: 'h', roomid: 'r', orderid: 'o' },
      { guestvoice: '安静', scores: scores(3, 4, 4, 4), isanonymous: false, images: [{ url: 'userpics/b.jpg' }, { url: 'userpics/a.jpg' }] },
    );
    expect(body).toEqual({
      hotelid: 'h',
      roomid: 'r',
      orderid: 'o',
      guestvoice: '安静',
      images: [{ url: 'userpics/b.jpg' }, { url: 'userpics/a.jpg' }],
      isanonymous: false,
      rate_service: 3,
      rate_equipment: 4,
      rate_position: 4,
      rate_health: 4,
      rate: 3.8,
    });
  });
});

describe('scores as the lists write them', () => {
  it.each([
    [4, '4.0', 0.8],
    [4.66, '4.7', 0.94],
    [4.25, '4.3', 0.86],
    [4.65, '4.7', 0.94],
    [4.8, '4.8', 0.96],
    [5, '5.0', 1],
    [0, '0.0', 0],
    [undefined, '--', 0],
    [Number.NaN, '--', 0],
    [7, '7.0', 1],
  ])('%d shows %s and fills %d of its bar', (v, text, fill) => {
    expect(scoreText(v)).toBe(text);
    expect(barFill(v)).toBeCloseTo(fill, 10);
  });
});

describe("a reviewer's masked name", () => {
  it.each([
    ['张三', '张***'],
    ['李', '李***'],
    ['', '***'],
    [undefined, '***'],
    ['🐼熊猫不吃竹子', '🐼***'],
    ['👨‍👩‍👧小家', '👨‍👩‍👧***'],
    ['👍🏽赞', '👍🏽***'],
    ['é小', 'é***'],
    ['Sunny', 'S***'],
  ])('%j shows as %s', (name, shown) => {
    expect(maskNickname(name)).toBe(shown);
  });
});

describe("a reviewer's avatar", () => {
  it.each([
    ['', 'LOGO'],
    [undefined, 'LOGO'],
    ['upload/a.png', httpConfig.baseUrl + '/upload/a.png'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
  ])('%j loads from %s', (path, from) => {
    expect(avatarSource(path, 'LOGO')).toBe(from);
  });
});

it.each([
  ['2020-01-03T10:20:30.123Z', '2020-01-03 10:20:30 '],
  ['2020-01-03T10:20:30Z', '2020-01-03 10:20:30Z'],
  ['2020-01-03T10:20:30', '2020-01-03 10:20:30'],
  [undefined, ''],
])('the date %j shows as %j', (d, shown) => {
  expect(reviewDate(d)).toBe(shown);
});

it('writes the sub-scores of the own list', () => {
  expect(subScoreLine(scores(5, 4, 5, 4))).toBe('(服务5分 设施4分 位置5分 卫生4分)');
  // A sub-score that could not be read is no 0.
  expect(subScoreLine({ rate_service: 5, rate_equipment: undefined, rate_position: 0, rate_health: 4 })).toBe('(服务5分 设施--分 位置0分 卫生4分)');
});
