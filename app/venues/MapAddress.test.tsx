import { act, fireEvent, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { installLinking } from '../platform/linking';
import { fakeLinking } from '../testing/platformFakes';
import { MapAddress } from './MapAddress';

const props = { navigation: { goBack() {}, canGoBack: () => false }, route: { key: 'm', name: 'MapAddress' } };

it('shows the map page and injects the map script once it has loaded', () => {
  render(<MapAddress {...props} />);
  expect(screen.getByText('地图导航')).toBeTruthy();
  const frame = document.querySelector('iframe')!;
  expect(frame.getAttribute('src')).toMatch(/map\.html/);
  const doc = frame.contentDocument!;
  doc.open();
  // The page's map script, as a recorder of what it is asked to draw.
  doc.write(
    '<!doctype html><html><head><script>window.made = []; window.AMap = {' +
      ' Map: function (id, o) { made.push(["map", id, o]); },' +
      ' Marker: function (o) { made.push(["marker", o.position, o.title]); } };</script></head>' +
      '<body><div id="container"></div></body></html>',
  );
  doc.close();
  fireEvent.load(frame);
  const made = JSON.parse(JSON.stringify((frame.contentWindow as unknown as { made: unknown[] }).made));
  expect(made).toEqual([
    ['map', 'container', { resizeEnable: true, zoom: 15, center: [114.305, 30.593] }],
    ['marker', [114.305, 30.593], '武汉天地'],
  ]);
});

it.each([
  [true, 1],
  [false, 0],
])('the navigation button opens the route link when it can be opened (%s)', async (openable, opened) => {
  const links = fakeLinking(() => openable);
  installLinking(links.linking);
  render(<MapAddress {...props} />);
  await act(async () => fireEvent.click(screen.getByLabelText('导航')));
  expect(links.asked).toEqual([expect.stringMatching(/^androidamap:\/\/route\?sid=BGVIS1&slat=30\.593&slon=114\.305&sname=北京&did=BGVIS2&dlat=30\.593&dlon=114\.305&dname=/)]);
  expect(links.opened).toHaveLength(opened);
});
