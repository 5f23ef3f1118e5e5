import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { isInAppWebPage, openInBrowser } from '../../controller/utility/web_links';

export interface InAppWebViewProps {
  url: string;
  /** The first page finished loading, or a resource failed. */
  onSettled: () => void;
}

/** The phone's web view: the product's own pages inside, every other link outside. */
export function InAppWebView({ url, onSettled }: InAppWebViewProps) {
  const onRequest = (request: WebViewNavigation) => {
    if (isInAppWebPage(request.url)) return true;
    void openInBrowser(request.url);
    return false;
  };
  return (
    <WebView
      source={{ uri: url }}
      style={styles.fill}
      javaScriptEnabled
      originWhitelist={['https://*']}
      onShouldStartLoadWithRequest={onRequest}
      setSupportMultipleWindows={false}
      onLoadEnd={onSettled}
      onError={onSettled}
      onHttpError={onSettled}
      testID="inAppWebView"
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
