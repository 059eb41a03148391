import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { expect, it } from 'vitest';
import { Carousel } from './Carousel';

const pictures = ['/a.webp', '/b.webp', '/c.webp', '/d.webp', '/e.webp'];
const asked = () => Array.from(screen.getByTestId('banners').querySelectorAll('img')).map((img) => img.getAttribute('src'));

it('asks for a picture only once the turns come near it, and keeps those it has', async () => {
  const ref = createRef<Carousel>();
  render(<Carousel ref={ref} testID="banners" pictures={pictures} height={200} loop onlyNear />);
  expect(asked()).toEqual(['/a.webp', '/b.webp']);
  await act(async () => ref.current!.show(2));
  expect(asked()).toEqual(['/a.webp', '/b.webp', '/c.webp', '/d.webp']);
  // Back to the first page: nothing shown before goes away.
  await act(async () => ref.current!.show(0));
  expect(asked()).toEqual(['/a.webp', '/b.webp', '/c.webp', '/d.webp']);
  await act(async () => ref.current!.show(4));
  expect(asked()).toEqual(pictures);
});

it('asks for every picture at once unless told', () => {
  render(<Carousel testID="banners" pictures={pictures} height={200} />);
  expect(asked()).toEqual(pictures);
});
