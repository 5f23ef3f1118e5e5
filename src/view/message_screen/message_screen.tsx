import { useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenController } from '../../controller/registry';
import { matchFromRouteParams, type MessageRouteParams } from '../../controller/screen_controllers/dashboard_screen_ctrl/matches_screen_ctrl';
import { MessageScreenCtrl } from '../../controller/screen_controllers/message_screen_ctrl/message_screen_ctrl';
import { SharedSwipeController } from '../../controller/utility/widgets/shared_swipe';
import { useScreenMetrics, w } from '../../controller/utility/widgets/sizing';
import { MessageBottomBar } from './message_bottom_bar';
import { HEADER_TOP_GAP, MessageHeader } from './message_header';
import { MessageList } from './message_list';

/**
 * One conversation with one match, live: the header with the match actions, the messages
 * and the input row. The chat's connection lives as long as the screen.
 */
export function MessageScreen() {
  const route = useRoute<RouteProp<ParamListBase>>();
  const navigation = useNavigation();
  const ctrl = useScreenController(() => new MessageScreenCtrl(matchFromRouteParams(route.params as MessageRouteParams | undefined)));
  const m = useScreenMetrics();
  const insets = useSafeAreaInsets();
  // The one swipe controller every message row shares, made with the screen.
  const [swipe] = useState(() => new SharedSwipeController());
  ctrl.slidableCtrl ??= swipe;

  useEffect(() => ctrl.startScreen(route.key), [ctrl, route.key]);

  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined} testID="messageScreen">
      {/* A tap that no control takes closes the open suggestion panel. */}
      <View
        style={[styles.body, { paddingHorizontal: w(4, m), paddingTop: insets.top + HEADER_TOP_GAP, paddingBottom: insets.bottom }]}
        onStartShouldSetResponder={() => ctrl.isAssistantOpen.value}
        onResponderRelease={() => ctrl.closeAssistant()}
        testID="messageScreen.body"
      >
        <MessageHeader ctrl={ctrl} onBack={() => navigation.goBack()} />
        <MessageList ctrl={ctrl} swipe={swipe} />
        <MessageBottomBar ctrl={ctrl} />
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
