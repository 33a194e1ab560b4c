import { act, render, screen } from '@testing-library/react-native';

import { OpenStreetMap } from './OpenStreetMap';

const REGION = { latitude: -25.9692, longitude: 32.5907, latitudeDelta: 0.04, longitudeDelta: 0.04 };
const REGION_MESSAGE = '{"type":"region","latitude":-25.961,"longitude":32.6,"latitudeDelta":0.02,"longitudeDelta":0.02}';

describe('the map view on Android', () => {
  const view = () => screen.getByTestId('map-webview');

  it('keeps its page while the rounded centre and the switches stay the same, and writes a new one otherwise', () => {
    const { rerender } = render(<OpenStreetMap region={REGION} />);
    const first = view().props.source;
    rerender(<OpenStreetMap region={{ ...REGION, latitude: -25.96920004, latitudeDelta: 0.5 }} />);
    expect(view().props.source).toBe(first);
    rerender(<OpenStreetMap region={{ ...REGION, latitude: -25.969201 }} />);
    expect(view().props.source).not.toBe(first);
    expect(view().props.source.html).toContain('setView([-25.969201, 32.5907], 16)');
    const moved = view().props.source;
    rerender(<OpenStreetMap region={{ ...REGION, latitude: -25.969201 }} showsMarker={false} />);
    expect(view().props.source).not.toBe(moved);
  });

  it('stays on its inline page: no other address, no file access', () => {
    render(<OpenStreetMap region={REGION} />);
    const stay = view().props.onShouldStartLoadWithRequest;
    expect(stay({ url: 'about:blank' })).toBe(true);
    expect(stay({ url: 'https://leafletjs.com' })).toBe(false);
    expect(stay({ url: 'file:///data/data/app/shared_prefs/x.xml' })).toBe(false);
    expect(view().props).toMatchObject({ allowFileAccess: false, allowFileAccessFromFileURLs: false, allowUniversalAccessFromFileURLs: false, originWhitelist: ['*'] });
  });

  it('hands "ready" and "region" to the callers and drops anything else', () => {
    const onRegion = jest.fn();
    const onReady = jest.fn();
    render(<OpenStreetMap region={REGION} onRegionChangeComplete={onRegion} onMapReady={onReady} />);
    const send = (data: string) => act(() => view().props.onMessage({ nativeEvent: { data } }));
    send('{"type":"ready"}');
    send(REGION_MESSAGE);
    send('{"type":"region","latitude":null,"longitude":32.6}');
    send('not json');
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(onRegion.mock.calls).toEqual([[{ latitude: -25.961, longitude: 32.6, latitudeDelta: 0.02, longitudeDelta: 0.02 }]]);
  });

  it.each([
    ['the page itself (the bridge reports its address)', 'about:blank', 1],
    ['the page itself (the message listener reports its opaque origin)', 'null', 1],
    ['a frame or page with an address of the web', 'https://tiles.example.org', 0],
    ['a page from a file', 'file:///sdcard/x.html', 0],
  ])('takes messages from %s only', (_name, url, taken) => {
    const onReady = jest.fn();
    const onRegion = jest.fn();
    render(<OpenStreetMap region={REGION} onMapReady={onReady} onRegionChangeComplete={onRegion} />);
    act(() => view().props.onMessage({ nativeEvent: { data: '{"type":"ready"}', url } }));
    act(() => view().props.onMessage({ nativeEvent: { data: REGION_MESSAGE, url } }));
    expect(onReady).toHaveBeenCalledTimes(taken);
    expect(onRegion).toHaveBeenCalledTimes(taken);
  });
});

