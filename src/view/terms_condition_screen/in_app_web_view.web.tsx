import { createElement } from 'react';

import type { InAppWebViewProps } from './in_app_web_view';

/**
 * The web build shows the page in a frame. The caller only hands it pages of the product's
 * own site; the frame cannot take over the app's tab.
 */
export function InAppWebView({ url, onSettled }: InAppWebViewProps) {
  return createElement('iframe', {
    src: url,
    title: 'Vrelix web page',
    style: { border: 0, flex: 1, width: '100%', height: '100%' },
    sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox',
    referrerPolicy: 'no-referrer',
    onLoad: onSettled,
    onError: onSettled,
    'data-testid': 'inAppWebView',
  });
}
