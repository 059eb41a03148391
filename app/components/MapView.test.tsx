import { render } from '@testing-library/react';
import { UIManager } from 'react-native';
import { afterEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import type * as MapViewPhone from './MapView.tsx';
import type * as MapViewWeb from './MapView.web';

// Screens are type-checked against the phone side only: the drawn map must fit wherever it is used.
expectTypeOf<typeof MapViewWeb>().toExtend<typeof MapViewPhone>();

afterEach(() => vi.restoreAllMocks());

describe('a phone build without the map SDK', () => {
  it('fails where the map is drawn with NotLinkedError, and never draws the simulated map', async () => {
    const manager = UIManager as unknown as { hasViewManagerConfig?: (name: string) => boolean };
    const asked: string[] = [];
    manager.hasViewManagerConfig = (name) => (asked.push(name), false);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { MapView } = await import('./MapView.tsx');
    const region = { latitude: 30.54, longitude: 114.34, latitudeDelta: 0.01, longitudeDelta: 0.01 };
    expect(() => render(<MapView region={region} markers={[]} />)).toThrow(expect.objectContaining({ name: 'NotLinkedError', moduleName: 'AMapView' }));
    expect(asked).toContain('AMapView');
    expect(document.body.textContent).not.toContain('模拟地图');
    delete manager.hasViewManagerConfig;
  });
});
