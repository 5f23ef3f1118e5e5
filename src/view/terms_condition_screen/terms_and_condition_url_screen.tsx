/*
 * Shows one web page with a back bar, and a spinner over it until the page reports that it has
 * settled. The address is checked on each render: an allowed one is given to the web view, while
 * any other is opened in the system browser and the screen goes back at once.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { goBack } from '../../controller/screen_routes/navigation';
import { isInAppWebPage, openInBrowser } from '../../controller/utility/web_links';
import { CustomColors } from '../../controller/utility/widgets/custom_colors';
import { InAppWebView } from './in_app_web_view';
import { Spinner } from '../../controller/utility/widgets/spinner';

/** A small in-app browser page for one address of the product's web site. */
export function TermsAndConditionUrlScreen({ url }: { url: string }) {
  // Cleared by the web view's onSettled and not set again, so links followed later inside the page
  // do not bring the spinner back.
  const [isPageLoading, setPageLoading] = useState(true);
  // One result steers both the effect and the body, so a refused address does not reach the web
  // view even in the render before the screen closes.
  const allowed = isInAppWebPage(url);

  useEffect(() => {
    // Anything but the product's own site is not shown inside the app.
    if (allowed) return;
    // Not awaited: the screen closes without waiting for the browser to open.
    void openInBrowser(url);
    goBack();
  }, [allowed, url]);

  return (
    <SafeAreaView style={styles.page} testID="termsAndConditionUrlScreen">
      <View style={styles.bar}>
        <Pressable onPress={goBack} accessibilityRole="button" accessibilityLabel="Back" hitSlop={10} testID="webPageBack">
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Path d="M20 12H5M11 5l-7 7 7 7" stroke="#000000" strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
          </Svg>
        </Pressable>
      </View>
      <View style={styles.body}>
        {allowed ? <InAppWebView url={url} onSettled={() => setPageLoading(false)} /> : null}
        {isPageLoading ? (
          <View style={styles.spinner} testID="webPageSpinner">
            <Spinner size="large" color={CustomColors.instance.primaryColor} />
          </View>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: 'transparent' },
  body: { flex: 1 },
  spinner: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
