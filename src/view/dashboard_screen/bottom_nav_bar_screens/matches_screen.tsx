/*
 * Draws the matches tab from the lists held by MatchesScreenCtrl: search, pins, sort and rows, or
 * an empty view with suggestions, and below either of them the archived section. The screen keeps
 * little state of its own; user actions go to the controller, and the lists are read back from it
 * while drawing. While mounted, the screen lends the controller its navigation through startTab
 * and takes it back on unmount. Chats open through one shared function, and three sets of openers
 * differ in what happens before the chat opens and after it closes.
 */
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ScrollView } from 'react-native-gesture-handler';

import { Observable, registry, useController, useObservable } from '../../../controller/registry';
import { DashboardScreenCtrl, DashboardTab } from '../../../controller/screen_controllers/dashboard_screen_ctrl/dashboard_screen_ctrl';
import { sortButtonLabel, sortChoices } from '../../../controller/screen_controllers/dashboard_screen_ctrl/match_rows';
import {
  MatchesScreenCtrl,
  type ChatReturn,
  type ChatSource,
  type MatchesScreenContext,
} from '../../../controller/screen_controllers/dashboard_screen_ctrl/matches_screen_ctrl';
import { pushOn, type StackNavigation } from '../../../controller/screen_routes/navigation';
import { Routes } from '../../../controller/screen_routes/route_names';
import { storage } from '../../../controller/utility/local_storage';
import { PrintLog } from '../../../controller/utility/print_log';
import type { MatchSortBy } from '../../../controller/utility/realtime_events';
import { CustomColors } from '../../../controller/utility/widgets/custom_colors';
import { openDialog, useDialogHandle } from '../../../controller/utility/widgets/dialog_host';
import { h, sp, useScreenMetrics, w } from '../../../controller/utility/widgets/sizing';
import { TextEditingController } from '../../../controller/utility/widgets/text_controller';
import { CustomTextField } from '../../../controller/utility/widgets/text_fields';
import { addHeadingText, addTextBold, addTextRegular, avenirBookTextStyle } from '../../../controller/utility/widgets/text_styles';
import type { MatchUserData } from '../../../model/match_user_list_response';
import { Chevron, MagnifierIcon, type ChatOpeners } from './match_parts';
import { MatchRow, OpenPanes } from './match_row';
import { PinnedStrip } from './pinned_strip';

const appLogo = require('../../../../assets/images/app_logo.svg');
const colors = CustomColors.instance;

/** How long the page takes to scroll back to the top before a row's chat opens. */
export const SCROLL_TO_TOP_MS = 500;

// ------------------------------------------------------------------ sort menu

type MenuAnchor = { top: number; right: number } | undefined;

/**
 * Shown inside a dialog; a tap closes that dialog with the chosen key, and the button that opened
 * it applies the sort. The menu itself changes nothing on the controller.
 */
function SortMenu({ sortBy, anchor }: { sortBy: MatchSortBy; anchor: Observable<MenuAnchor> }) {
  const handle = useDialogHandle<MatchSortBy>();
  const m = useScreenMetrics();
  // The anchor is undefined until the button has been measured, so the menu may first be drawn at
  // this fallback place and then moves under the button.
  const place = useObservable(anchor) ?? { top: h(30, m), right: w(4, m) };
  // The full-size wrapper exists just to position the menu. With box-none it takes no touches
  // itself, so a tap beside the menu falls through to whatever lies behind it.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={[styles.menu, { top: place.top, right: place.right }]} testID="sortMenu">
        {sortChoices.map((choice) => {
          const chosen = choice.key === sortBy;
          return (
            <Pressable
              key={choice.key}
              onPress={() => handle?.close(choice.key)}
              style={[styles.menuItem, { paddingHorizontal: sp(14, m), paddingVertical: sp(10, m) }, chosen ? styles.menuItemChosen : null]}
              accessibilityRole="menuitem"
              accessibilityLabel={choice.item}
              accessibilityState={{ selected: chosen }}
              testID={`sortMenu.${choice.key}`}
            >
              {addTextRegular(choice.item, colors.blackColor, 15)}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The button and the menu share an Observable made for one opening, which carries the measured
 * place into a dialog that is drawn outside this component.
 */
function SortButton({ ctrl }: { ctrl: MatchesScreenCtrl }) {
  const m = useScreenMetrics();
  const button = useRef<View>(null);
  const open = () => {
    const anchor = new Observable<MenuAnchor>(undefined);
    // Read once at opening: the menu marks the sort that was in force then.
    const sortBy = ctrl.sortBy;
    const menu = openDialog<MatchSortBy>(() => <SortMenu sortBy={sortBy} anchor={anchor} />, { dismissible: true, barrierColor: 'rgba(0,0,0,0.05)' });
    // An undefined result means that the menu was closed without a choice, and the sort stays as
    // it is. Picking the sort already in force still calls changeSort.
    void menu.closed.then((chosen) => {
      if (chosen !== undefined) void ctrl.changeSort(chosen);
    });
    // Placed under the button once it has been measured.
    button.current?.measureInWindow((x, y, width, height) => {
      // The menu is placed by its right edge, so the distance is taken from the window's right
      // side. In a window 390 wide, a button at x 250 with width 120 gives 390 - 370 = 20; at y
      // 100 with height 30 the top is 130. The floor of 0 keeps the menu inside when the button
      // reaches past the edge.
      anchor.value = { top: y + height, right: Math.max(0, m.width - (x + width)) };
    });
  };
  return (
    <View style={styles.sortLine}>
      <Pressable
        ref={button}
        onPress={open}
        style={styles.sortButton}
        accessibilityRole="button"
        accessibilityLabel={sortButtonLabel(ctrl.sortBy)}
        testID="matchesScreen.sort"
      >
        {addTextBold(sortButtonLabel(ctrl.sortBy), colors.darkBlueColor, 14)}
        <Chevron size={sp(18, m)} color={colors.darkBlueColor} direction="down" />
      </Pressable>
    </View>
  );
}

// ------------------------------------------------------------------ empty view

function SuggestionLine({ pieces, onPress, testID }: { pieces: [string, string, string]; onPress: () => void; testID: string }) {
  // The three pieces form one link and the whole line can be pressed; the middle piece is merely
  // underlined. Joined without separators they make the spoken label, so the spaces must be in the
  // pieces: '• Widen your ' + 'Distance' + ' setting'.
  const m = useScreenMetrics();
  const base = { ...avenirBookTextStyle(), fontSize: sp(15, m), color: colors.blackColor };
  return (
    <Pressable onPress={onPress} accessibilityRole="link" accessibilityLabel={pieces.join('')} testID={testID} style={{ paddingVertical: sp(4, m) }}>
      <Text allowFontScaling={false} style={base}>
        {pieces[0]}
        <Text style={{ color: colors.primaryColor, textDecorationLine: 'underline' }}>{pieces[1]}</Text>
        {pieces[2]}
      </Text>
    </Pressable>
  );
}

/**
 * Two of the suggestions push an editor on the stack, with params that tell it which setting to
 * show. The third changes the shell's tab instead, and does nothing when no dashboard controller
 * is registered.
 */
function EmptyView({ navigation }: { navigation: StackNavigation }) {
  const m = useScreenMetrics();
  // Nothing reloads when the editors close.
  const openEditor = (route: string, params: Record<string, unknown>) => {
    // Not awaited, as nothing here depends on the editor's result.
    void pushOn(navigation, route, params);
  };
  return (
    <View testID="matchesScreen.empty">
      <View style={{ height: h(3, m) }} />
      {addTextBold('You have no new matches', colors.blackColor, 18)}
      <View style={{ height: h(1.5, m) }} />
      {addTextRegular('But don’t panic. Vrelix is a serious dating app and people are more selective with their matches.', colors.blackColor, 15)}
      <View style={{ height: h(3, m) }} />
      {addTextBold('Try the following:', colors.blackColor, 18)}
      <View style={{ height: h(1.5, m) }} />
      <SuggestionLine
        pieces={['• Widen your ', 'Distance', ' setting']}
        onPress={() => openEditor(Routes.enterAddressScreen, { isFromProfile: true, isShowDistance: true })}
        testID="matchesScreen.empty.distance"
      />
      <SuggestionLine
        pieces={['• Expand your ', 'Age', ' preference']}
        onPress={() => openEditor(Routes.enterBirthdayScreen, { isFromProfile: true, isShowAgePreference: true })}
        testID="matchesScreen.empty.age"
      />
      <SuggestionLine
        pieces={['• Try ', 'VrelBoosting', ' your profile']}
        onPress={() => registry.maybeFind(DashboardScreenCtrl)?.switchTab(DashboardTab.boost)}
        testID="matchesScreen.empty.boost"
      />
    </View>
  );
}

// ------------------------------------------------------------------ archived section

function ArchivedSection({ ctrl, children }: { ctrl: MatchesScreenCtrl; children: ReactNode }) {
  // Whether the section is open is kept on the controller and not in local state, so code outside
  // this component can fold it too, as happens after an action on an archived row.
  const m = useScreenMetrics();
  // The controller stores the collapsed flag while its setter takes the expanded one, hence the
  // two negations: collapsed true gives expanded false, and toggling then asks for true.
  const expanded = !ctrl.isArchiveCollapsed;
  const toggle = () => ctrl.setArchiveExpanded(!expanded);
  // The count stays in the title when folded, but the children are left out altogether, so folded
  // rows are not mounted.
  return (
    <View testID="matchesScreen.archived">
      <View style={styles.divider} />
      <Pressable
        onPress={toggle}
        style={[styles.tileTitle, { paddingVertical: sp(12, m) }]}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        accessibilityLabel={`Archived (${ctrl.archiveList.length})`}
        testID="matchesScreen.archived.toggle"
      >
        <View style={styles.tileTexts}>
          {addTextBold(`Archived (${ctrl.archiveList.length})`, colors.blackColor, 16)}
          {expanded ? addTextRegular('Inactive chats are archived after 14 days.', colors.greyColor, 13) : null}
        </View>
        <Chevron size={sp(22, m)} color={colors.blackColor} direction={expanded ? 'up' : 'down'} />
      </Pressable>
      {expanded ? children : null}
    </View>
  );
}

// ------------------------------------------------------------------ the tab

/** The matches tab: search, the pinned strip, the sort, the rows and the archived section. */
export function MatchesScreen() {
  const navigation = useNavigation();
  const m = useScreenMetrics();
  // The controller outlives the tab: found when the shell has one, put only when it has none.
  const [ctrl] = useState(() => registry.maybeFind(MatchesScreenCtrl) ?? registry.put(new MatchesScreenCtrl()));
  useController(ctrl);
  // Rest mode is an Observable of its own, so it has its own subscription beside the one to the
  // controller.
  const restMode = useObservable(ctrl.isRestMode);
  // Made in a state initialiser, so the typed text survives redraws and starts empty when the tab
  // is mounted again.
  const [searchController] = useState(() => new TextEditingController());
  // One instance is shared by the active and the archived rows, so closing all panes at the start
  // of a scroll reaches both lists.
  const [panes] = useState(() => new OpenPanes());
  const scroll = useRef<ScrollView>(null);
  const ownId = storage.getLoginUserId();
  // The same navigation object under the type that pushOn expects; nothing is converted.
  const stack = navigation as unknown as StackNavigation;

  // Lends the controller this screen's navigation for as long as it is mounted. It needs the
  // cleanup because the controller lives on after the tab and would otherwise hold on to a screen
  // that is gone.
  useEffect(() => {
    const context: { navigation: MatchesScreenContext['navigation']; mounted: boolean } = {
      navigation: navigation as unknown as MatchesScreenContext['navigation'],
      mounted: true,
    };
    const stop = ctrl.startTab(context);
    return () => {
      // The flag is cleared on the very object the controller was given, and before stop runs, so
      // work still under way can see that the screen has left.
      context.mounted = false;
      stop();
    };
  }, [ctrl, navigation]);

  // The common way into a chat: afterClose tells the controller what to do on return, and from
  // marks where the chat was opened.
  const openChat = useCallback(
    async (match: MatchUserData, afterClose: ChatReturn, from?: ChatSource) => {
      // Errors end here in the log. The openers can therefore be called without a catch, and a
      // chat that fails to open leaves the tab as it was.
      try {
        await ctrl.openChat(match, { afterClose, from });
      } catch (error) {
        PrintLog(`Exception.....${String(error)}`);
      }
    },
    [ctrl],
  );

  // For active rows. A tap on the row goes through the scroll and the wait, while the turn button
  // opens the chat straight away and reloads as soon as it closes.
  const rowOpeners = useMemo<ChatOpeners>(
    () => ({
      open: async (match) => {
        scroll.current?.scrollTo({ y: 0, animated: true });
        // scrollTo returns nothing that could be awaited, so a fixed wait stands in for the end of
        // the animation. It runs its full 500 ms even when the page is already at the top.
        await new Promise((resolve) => setTimeout(resolve, SCROLL_TO_TOP_MS));
        // Only while the tab is still the screen on show.
        if (!navigation.isFocused()) return;
        // Without a from value this counts as an ordinary chat; 'reloadLater' puts the reload off
        // for a moment after the return.
        await openChat(match, 'reloadLater');
      },
      turn: (match) => openChat(match, 'reloadNow'),
    }),
    [navigation, openChat],
  );
  // Both ways in pass 'archive', which reaches the chat route as its from param. There is no
  // scroll first, so the page stays at the section the member was looking at.
  const archivedOpeners = useMemo<ChatOpeners>(
    () => ({ open: (match) => openChat(match, 'reloadNow', 'archive'), turn: (match) => openChat(match, 'reloadNow', 'archive') }),
    [openChat],
  );
  // Opening a pinned photo reloads nothing on return, since 'unfocus' asks for no reload; the turn
  // button still does.
  const pinnedOpeners = useMemo<ChatOpeners>(
    () => ({ open: (match) => openChat(match, 'unfocus'), turn: (match) => openChat(match, 'reloadNow') }),
    [openChat],
  );

  const onSearch = useCallback((text: string) => ctrl.onSearchFieldChanged(text), [ctrl]);

  // In rest mode the list view stays while a search is running, even with no hits; otherwise the
  // search field would vanish under the member's typing. With no search, 0 matches and 0 pins the
  // empty view shows. Outside rest mode the controller's isEmptyView alone decides.
  const showList = restMode ? ctrl.isSearching || ctrl.matchUserList.length > 0 || ctrl.pinList.length > 0 : !ctrl.isEmptyView;
  // What active and archived rows have in common; the openers and the archived flag are given
  // separately.
  const rowProps = { ctrl, ownId, restMode, panes };

  // The archived section stands outside the choice between list and empty view, so a member with
  // nothing but archived chats sees the suggestions and the section together. Row keys fall back
  // to the index, with a prefix for each list, when a match has no id. Persisting handled taps
  // lets a button work at the first tap while the keyboard is open.
  return (
    <View style={styles.page} testID="matchesScreen">
      <ScrollView
        ref={scroll}
        style={styles.page}
        contentContainerStyle={[styles.content, { padding: w(4, m) }]}
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={100}
        onScroll={(e) => ctrl.onListScroll(e.nativeEvent)}
        onScrollBeginDrag={() => panes.closeAll()}
        testID="matchesScreen.page"
      >
        <View style={styles.centre}>
          <Image source={appLogo} style={{ height: sp(25, m), width: sp(28, m) }} contentFit="contain" accessibilityLabel="Vrelix" accessible />
        </View>
        <View style={{ height: h(1.5, m) }} />
        <View style={styles.centre}>{addHeadingText('MATCHES')}</View>
        <View style={{ height: h(2, m) }} />
        {showList ? (
          <View testID="matchesScreen.list">
            <CustomTextField
              controller={searchController}
              hintText="Search"
              prefixIcon={<MagnifierIcon size={sp(20, m)} />}
              borderRadius={100}
              borderColor={colors.lightGreyColor}
              contentPadding={{ top: sp(10, m), bottom: sp(10, m) }}
              textInputAction="search"
              onChanged={onSearch}
              testID="matchesScreen.search"
            />
            {ctrl.pinList.length > 0 ? <PinnedStrip ctrl={ctrl} ownId={ownId} restMode={restMode} openers={pinnedOpeners} /> : null}
            <SortButton ctrl={ctrl} />
            {ctrl.matchUserList.map((match, index) => (
              <MatchRow key={String(match.id ?? `row-${index}`)} match={match} archived={false} openers={rowOpeners} {...rowProps} />
            ))}
          </View>
        ) : (
          <EmptyView navigation={stack} />
        )}
        {ctrl.archiveList.length > 0 ? (
          <ArchivedSection ctrl={ctrl}>
            {ctrl.archiveList.map((match, index) => (
              <MatchRow key={String(match.id ?? `archived-${index}`)} match={match} archived openers={archivedOpeners} {...rowProps} />
            ))}
          </ArchivedSection>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Menu items carry a transparent border of the same width as the chosen one's coloured border, so
 * marking an item does not shift its text. The menu is positioned absolutely, as its top and right
 * are worked out from the window.
 */
const styles = StyleSheet.create({
  // A mouse drag in the browser would select the texts, and a selection ends the drag.
  page: { flex: 1, backgroundColor: colors.whiteColor, userSelect: 'none' },
  content: { flexGrow: 1 },
  centre: { alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.greyColor, marginTop: 8 },
  sortLine: { alignItems: 'flex-end', marginVertical: 8 },
  sortButton: { flexDirection: 'row', alignItems: 'center' },
  menu: { position: 'absolute', backgroundColor: colors.whiteColor, borderRadius: 8, paddingVertical: 4, boxShadow: '0px 2px 8px rgba(0,0,0,0.2)' },
  menuItem: { borderWidth: 1, borderColor: 'transparent', borderRadius: 6, marginHorizontal: 4 },
  menuItemChosen: { backgroundColor: colors.lightBlueColor, borderColor: colors.primaryColor },
  tileTitle: { flexDirection: 'row', alignItems: 'center' },
  tileTexts: { flex: 1 },
});
