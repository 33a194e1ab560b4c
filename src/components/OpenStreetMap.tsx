import { useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { KV } from '@/constants/theme';
import { deliverMapMessage } from './mapPage';
import type { MapRegion } from './mapRegion';
import { useMapPage, type MapPageProps } from './useMapPage';

export type { MapRegion };

export type OpenStreetMapProps = MapPageProps & { style?: StyleProp<ViewStyle> };

// The page is written here and nowhere else: any other address it tries to open is refused.
const stayOnPage = (request: { url: string }) => request.url === 'about:blank';

// The inline page has no address of its own ("about:blank", or the opaque origin "null" that
// Android's message listener reports); a message from any page with a real address (a frame,
// a page navigated to despite the rule above) is not the map's.
const fromMapPage = (url: unknown) =>
  url == null || url === '' || url === 'null' || (typeof url === 'string' && /^(about|data):/.test(url));

/** A tile map in a web view; to move it the caller gives a new region, which writes a new page. */
export function OpenStreetMap({ style, ...page }: OpenStreetMapProps) {
  const { html, handlers } = useMapPage(page, 'webview');
  // Same text, same source object: the web view keeps the page it shows.
  const source = useMemo(() => ({ html }), [html]);

  return (
    <View style={[styles.frame, style]}>
      <WebView
        source={source}
        style={styles.web}
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={stayOnPage}
        setSupportMultipleWindows={false}
        onMessage={(event: WebViewMessageEvent) => {
          if (fromMapPage(event.nativeEvent.url)) deliverMapMessage(event.nativeEvent.data, handlers.current);
        }}
        javaScriptEnabled
        domStorageEnabled
        startInLoadingState
        cacheEnabled
        scrollEnabled={false}
        // Inside the form's scrolling column the map still takes the drags.
        nestedScrollEnabled
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        allowsLinkPreview={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: KV.lineGrey, overflow: 'hidden' },
  web: { flex: 1, backgroundColor: KV.lineGrey },
});
