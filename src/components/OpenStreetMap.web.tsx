import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { KV } from '@/constants/theme';
import { deliverMapMessage } from './mapPage';
import { useMapPage } from './useMapPage';
import type { MapRegion, OpenStreetMapProps } from './OpenStreetMap';

export type { MapRegion, OpenStreetMapProps };

/**
 * The browser form of the map view: the same page in a frame that may run scripts and
 * nothing else, so it has no origin of its own and cannot read the app's stored session.
 */
export function OpenStreetMap({ style, ...page }: OpenStreetMapProps) {
  const { html, handlers } = useMapPage(page, 'frame');
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Only this view's own frame speaks to it; other windows and frames are ignored.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      deliverMapMessage(event.data, handlers.current);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [handlers]);

  return (
    <View style={[styles.frame, style]}>
      <iframe ref={frame} title="Mapa" srcDoc={html} sandbox="allow-scripts" style={FRAME_STYLE} />
    </View>
  );
}

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: KV.lineGrey } as const;

const styles = StyleSheet.create({
  frame: { backgroundColor: KV.lineGrey, overflow: 'hidden' },
});
