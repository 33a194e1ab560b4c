import { act, render } from '@testing-library/react-native';

import { OpenStreetMap as FrameMap } from './OpenStreetMap.web';

const REGION = { latitude: -25.9692, longitude: 32.5907, latitudeDelta: 0.04, longitudeDelta: 0.04 };
const REGION_MESSAGE = '{"type":"region","latitude":-25.961,"longitude":32.6,"latitudeDelta":0.02,"longitudeDelta":0.02}';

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
