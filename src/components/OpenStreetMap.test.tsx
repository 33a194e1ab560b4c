import { act, render, screen } from '@testing-library/react-native';

import { OpenStreetMap } from './OpenStreetMap';
import { OpenStreetMap as FrameMap } from './OpenStreetMap.web';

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
});

describe('the map view in a browser', () => {
  type Listener = (e: { source: unknown; data: unknown }) => void;
  let listeners: Listener[];
  const saved = { add: window.addEventListener, remove: window.removeEventListener };
  beforeEach(() => {
    listeners = [];
    window.addEventListener = ((type: string, fn: Listener) => type === 'message' && listeners.push(fn)) as unknown as typeof window.addEventListener;
    window.removeEventListener = ((type: string, fn: Listener) => (listeners = listeners.filter((l) => l !== fn))) as unknown as typeof window.removeEventListener;
  });
  afterEach(() => {
    window.addEventListener = saved.add;
    window.removeEventListener = saved.remove;
  });

  it('runs the page in a frame limited to scripts and hears only that frame', () => {
    const frameWindow = { name: 'map frame' };
    const onRegion = jest.fn();
    const onReady = jest.fn();
    const { UNSAFE_getByType, unmount } = render(<FrameMap region={REGION} onRegionChangeComplete={onRegion} onMapReady={onReady} />, {
      createNodeMock: (el) => (el.type === 'iframe' ? { contentWindow: frameWindow } : null),
    });
    const frame = UNSAFE_getByType('iframe' as never);
    expect(frame.props.sandbox).toBe('allow-scripts');
    expect(frame.props.srcDoc).toContain("window.parent.postMessage(JSON.stringify(m),'*')");

    const post = (source: unknown, data: unknown) => act(() => listeners.forEach((l) => l({ source, data })));
    post({ name: 'another window' }, REGION_MESSAGE);
    post(null, '{"type":"ready"}');
    expect(onRegion).not.toHaveBeenCalled();
    expect(onReady).not.toHaveBeenCalled();
    post(frameWindow, REGION_MESSAGE);
    post(frameWindow, '{"type":"ready"}');
    post(frameWindow, { type: 'ready' });
    expect(onRegion).toHaveBeenCalledTimes(1);
    expect(onReady).toHaveBeenCalledTimes(1);

    unmount();
    expect(listeners).toEqual([]);
  });
});
