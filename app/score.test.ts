import { describe, expect, it } from 'vitest';
import { ratingLine as favouriteRatingLine } from './account/favoriteList';
import { scoreText } from './booking/rating';
import { scoreOneDecimal } from './score';
import { ratingLine } from './venues/hotelSort';
import { processHotelInfo } from './venues/venueRules';

describe('a score with one decimal', () => {
  it.each<[unknown, string | undefined]>([
    // the half goes up on the digits as written, though the float lies just below
    [4.35, '4.4'],
    [4.05, '4.1'],
    [1.15, '1.2'],
    [4.65, '4.7'],
    [4.25, '4.3'],
    [4.349999, '4.3'],
    [4.34, '4.3'],
    [4.96, '5.0'],
    [4.94, '4.9'],
    [4, '4.0'],
    [0, '0.0'],
    [0.04, '0.0'],
    [0.05, '0.1'],
    [5, '5.0'],
    ['3.75', '3.8'],
    ['4.35', '4.4'],
    [' 4.05 ', '4.1'],
    ['4.', '4.0'],
    ['.45', '0.5'],
    [1e-7, '0.0'],
    ['2.45e0', '2.5'],
    [-0.04, '0.0'],
    [-4.35, '-4.4'],
    // what is no figure
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['abc', undefined],
    [{}, undefined],
    [Number.NaN, undefined],
    [1e21, undefined],
  ])('%j → %j', (value, text) => expect(scoreOneDecimal(value)).toBe(text));
});

describe('every screen writes a score the same way', () => {
  // The results and free-stay cards, the favourites, the venue page and the review lists, each in its own format.
  const onEveryScreen = (rating: unknown) => [
    ratingLine(rating as number, 12),
    favouriteRatingLine({ id: 'f1', rating: rating as number, evaluate: 12 }),
    processHotelInfo({ rating: rating as number }).rating,
    scoreText(rating as number),
  ];

  it.each([
    [4.35, '4.4'],
    [4.05, '4.1'],
    [1.15, '1.2'],
    ['4.65', '4.7'],
  ])('%j reads %s', (rating, score) => {
    expect(onEveryScreen(rating)).toEqual([`${score}分/12条评论`, `${score}分/12条评论`, score, score]);
  });

  it('a score that could not be read is "--" or no line, never 0.0', () => {
    expect(onEveryScreen('x9x')).toEqual([undefined, '--分/12条评论', '--', '--']);
  });
});
