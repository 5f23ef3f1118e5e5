/*
 * Renders one member's profile as a read-only card, with a message bar below it when a matching
 * chat is open. The screen loads the profile through its controller, then picks the own or the
 * other-member body; both feed the same card into one ordered section list. Whether the bar
 * appears depends on the profile being someone else's, on the block flag and on the registered
 * chat's partner. The typed text lives in a controller held by the screen and handed down, so the
 * input field, the send button and the send step all work on the same text.
 */
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { Fragment, useEffect, useMemo, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { registry, useController, useScreenController } from '../../controller/registry';
import {
  isOwnProfile,
  profileIdOf,
  USER_PROFILE_SCREEN_NAME,
  UserProfileCtrl,
} from '../../controller/screen_controllers/dashboard_screen_ctrl/user_profile_ctrl';
import { MessageScreenCtrl } from '../../controller/screen_controllers/message_screen_ctrl/message_screen_ctrl';
import type { UserProfileParams } from '../../controller/screen_routes/profile_tab_routes';
import { globals } from '../../controller/utility/globals';
import { storage } from '../../controller/utility/local_storage';
import { mediaUrl } from '../../controller/utility/media/media_utils';
import { NetworkImage } from '../../controller/utility/media/network_image';
import { PrintLog } from '../../controller/utility/print_log';
import { CustomColors } from '../../controller/utility/widgets/custom_colors';
import { CapitalizeInputFormatter } from '../../controller/utility/widgets/input_formatters';
import { GuardedPressable } from '../../controller/utility/widgets/press_guard';
import { sp, useScreenMetrics } from '../../controller/utility/widgets/sizing';
import { TextEditingController, useTextEditingValue } from '../../controller/utility/widgets/text_controller';
import { CustomTextFieldSpellChecker } from '../../controller/utility/widgets/text_fields';
import {
  addHeadingText,
  addTextBold,
  avenirBookTextStyle,
  buildSizeHeight,
  buildSizeWidth,
} from '../../controller/utility/widgets/text_styles';
import type { JsonInt } from '../../model/json';
import type { SelfProfileData } from '../../model/self_profile_api_response';
import { PronounsUnderHeading } from '../dashboard_screen/bottom_nav_bar_screens/feed_card';
import { errorMark, loadingMark } from '../dashboard_screen/bottom_nav_bar_screens/profile_widgets';
import { photoSlots } from '../dashboard_screen/card_sections/card_slots';
import { BasicsBox, DetailsBox, hasLocation, LocationBox } from '../dashboard_screen/card_sections/detail_boxes';
import { iceBreakerEntries, IceBreakerSection, type IceBreakerEntry } from '../dashboard_screen/card_sections/ice_breaker_section';
import { PhotoSection } from '../dashboard_screen/card_sections/photo_section';
import { BackArrowIcon } from '../message_screen/message_icons';

const colors = CustomColors.instance;
const appLogo = require('../../../assets/images/app_logo.svg');
const sendAsset = require('../../../assets/images/sendMessageImg.svg');

/** The profile's sections in the card's order, without the social issues; each is followed by a 3 % gap. */
export function profileSections(card: SelfProfileData, own: boolean): ReactNode[] {
  // Looked up by photo number with get, so a number without a slot yields undefined and its
  // section becomes null instead of an empty frame.
  const photos = photoSlots(card);
  const ice = iceBreakerEntries(card.iceBracker);
  const photo = (n: number) => {
    const slot = photos.get(n);
    return slot ? <PhotoSection slot={slot} flaggedWithoutCaption /> : null;
  };
  // Indexing past the end of the entries gives undefined, so a member with one ice breaker gets a
  // section for index 0 and null for 1 and 2.
  const iceBreaker = (entry: IceBreakerEntry | undefined, index: number) =>
    entry ? <IceBreakerSection entry={entry} index={index} answerGap={2} /> : null;
  // The array has twelve positions whatever the card holds, because absent sections stay in as
  // null. Sections uses the position as its React key, so dropping nulls here would shift the keys
  // of later sections when one appears or disappears. Pronouns go to the basics box only for
  // another member, since the own profile already shows them under its heading.
  return [
    photo(1),
    hasLocation(card.isOnboarding) ? <LocationBox onboarding={card.isOnboarding} /> : null,
    iceBreaker(ice[0], 0),
    photo(2),
    <BasicsBox key="basics" card={card} pronouns={own ? undefined : card.pronounce} always />,
    iceBreaker(ice[1], 1),
    card.mydetail ? <DetailsBox detail={card.mydetail} /> : null,
    photo(3),
    iceBreaker(ice[2], 2),
    photo(4),
    photo(5),
    photo(6),
  ];
}

/**
 * Wraps each present section together with its gap, so a null section leaves no blank space
 * behind. For a null it still returns a keyed empty Fragment, which keeps one child per position.
 */
function Sections({ card, own }: { card: SelfProfileData; own: boolean }) {
  return (
    <>
      {profileSections(card, own).map((section, index) =>
        section ? (
          <View key={index} style={styles.section}>
            {section}
            {buildSizeHeight(3)}
          </View>
        ) : (
          <Fragment key={index} />
        ),
      )}
    </>
  );
}

/**
 * Null or undefined parts become empty strings, so the words "null" and "undefined" never show.
 * The comma is fixed text: "Ana" and 30 give "Ana, 30", and a missing age gives "Ana, ".
 */
function nameAndAge(card: SelfProfileData): string {
  return `${card.name ?? ''}, ${card.age ?? ''}`;
}

/**
 * Shared by both layouts: the own profile puts it in the top bar, another member's in the header
 * row. The hit slop widens the touch area by 10 on each side without changing the layout.
 */
function BackArrow({ onPress }: { onPress: () => void }) {
  const m = useScreenMetrics();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Back" hitSlop={10} testID="userProfileScreen.back">
      <BackArrowIcon size={sp(24, m)} color={colors.blackColor} />
    </Pressable>
  );
}

/** The other member's round picture: a placeholder for a flagged first photo, else the photo. */
function Avatar({ card }: { card: SelfProfileData }) {
  // Number() lets a flag arrive as 1 or "1", and a missing flag counts as 0.
  const adult = Number(card.is_adult_profile ?? 0) === 1;
  const contact = Number(card.is_image_email_phone1 ?? 0) === 1;
  // The adult flag is tested first, so a photo carrying both flags gets the adult placeholder.
  // Undefined means neither flag is set, and only then is profile_file requested.
  const placeholder = adult ? globals.adultPlaceholderUrl : contact ? globals.textPlaceholderUrl : undefined;
  return (
    <View style={styles.avatar} testID="userProfileScreen.avatar">
      {placeholder !== undefined ? (
        <NetworkImage uri={mediaUrl(placeholder)} style={styles.fill} contentFit="scale-down" placeholder={loadingMark()} errorWidget={errorMark(16)} />
      ) : (
        <NetworkImage uri={mediaUrl(card.profile_file ?? '')} style={styles.fill} contentFit="cover" />
      )}
    </View>
  );
}

/** The own profile: the heading, the pronouns under it, then the sections. */
function OwnBody({ card }: { card: SelfProfileData }) {
  // The heading sits inside the scroll view and moves away with the sections, unlike the header of
  // another member's profile.
  return (
    <ScrollView style={styles.flex} testID="userProfileScreen.card">
      <View style={styles.ownColumn}>
        {addHeadingText(nameAndAge(card))}
        <PronounsUnderHeading pronounce={card.pronounce} />
        <Sections card={card} own />
      </View>
    </ScrollView>
  );
}

/** Another member: a fixed header (logo, back, picture and name) over the scrolling sections. */
function OtherBody({ card, onBack }: { card: SelfProfileData; onBack: () => void }) {
  // Only the sections are inside the ScrollView. The logo, header row and divider are its siblings
  // above, and flex: 1 gives the scroll view the height they leave over.
  const m = useScreenMetrics();
  return (
    <View style={styles.flex}>
      <View style={styles.logoRow}>
        <Image source={appLogo} style={{ width: 64, height: 58 }} contentFit="contain" accessibilityLabel="Vrelix" accessible />
      </View>
      {buildSizeHeight(2)}
      <View style={styles.headerRow}>
        <BackArrow onPress={onBack} />
        {buildSizeWidth(3)}
        <Avatar card={card} />
        {buildSizeWidth(3)}
        <View style={styles.flex}>{addTextBold(nameAndAge(card), colors.darkBlueColor, sp(17, m))}</View>
      </View>
      {buildSizeHeight(1)}
      <View style={styles.line} />
      <ScrollView style={styles.flex} testID="userProfileScreen.card">
        <View style={styles.otherColumn}>
          {buildSizeHeight(1.5)}
          <Sections card={card} own={false} />
        </View>
      </ScrollView>
    </View>
  );
}

/** Sends the typed text (trimmed) as a text message; a text the chat did not take goes back into the empty field. */
async function sendFromProfile(chat: MessageScreenCtrl, controller: TextEditingController, receiverId: JsonInt): Promise<void> {
  const text = controller.text.trim();
  // Whitespace alone stops here, before the field is cleared or the chat is called.
  if (text === '') return;
  // Clearing comes before the await so the field is free for the next message while this one is on
  // its way. The trimmed copy in text is what gets sent.
  controller.clear();
  try {
    const sent = await chat.sendMessage(receiverId, storage.getLoginUserId(), text, 'text');
    // The refused text returns only if the field is still empty; anything typed during the wait is
    // kept rather than overwritten. The restored text is the trimmed one, so " hi " comes back as
    // "hi".
    if (!sent && controller.text === '') controller.text = text;
  } catch (error) {
    PrintLog(`Exception.....${String(error)}`);
  }
}

/**
 * Sends a text into the chat beneath the view. The field empties at the tap; a text the chat
 * could not send comes back into it, so nothing typed is lost.
 */
function MessageBar({ chat, receiverId, controller }: { chat: MessageScreenCtrl; receiverId: JsonInt; controller: TextEditingController }) {
  // Ties the bar to the chat controller, whose isUploading is read during render to choose the end
  // icon.
  useController(chat);
  const m = useScreenMetrics();
  const typed = useTextEditingValue(controller).text;
  // Memoised so the text field gets the same formatter array on each render instead of a new one
  // per keystroke.
  const formatters = useMemo(() => [new CapitalizeInputFormatter()], []);
  const send = () => sendFromProfile(chat, controller, receiverId);
  let end: ReactNode = null;
  // An upload takes precedence over the send button, so the button cannot be tapped while the
  // spinner is shown. With no upload, the button needs at least one non-blank character, the same
  // test that sendFromProfile applies.
  if (chat.isUploading) {
    end = <ActivityIndicator size={20} color={colors.primaryColor} style={styles.spinner} testID="userProfileScreen.uploading" />;
  } else if (typed.trim() !== '') {
    end = (
      <GuardedPressable onPress={send} accessibilityRole="button" accessibilityLabel="Send" hitSlop={6} style={styles.send} testID="userProfileScreen.send">
        <Image source={sendAsset} style={{ width: sp(22, m), height: sp(22, m) }} contentFit="contain" />
      </GuardedPressable>
    );
  }
  return (
    <View style={{ paddingHorizontal: sp(20, m), paddingBottom: sp(15, m) }} testID="userProfileScreen.messageBar">
      <CustomTextFieldSpellChecker
        controller={controller}
        hintText="Send a message"
        textInputFormatter={formatters}
        textCapitalization="sentences"
        borderRadius={50}
        txtStyle={{ ...avenirBookTextStyle(), fontSize: sp(15, m), color: colors.blackColor }}
        contentPadding={{ top: 8, bottom: 8, left: 15, right: 15 }}
        suffixIcon={end}
        testID="userProfileScreen.input"
      />
    </View>
  );
}

/** The chat the bar sends into: the one open beneath the view, for this member. */
function chatFor(id: JsonInt): MessageScreenCtrl | undefined {
  // maybeFind may return nothing, in which case there is no bar. Ids are compared as strings, so
  // 12 and "12" match, and a chat with a different partner is rejected so that a message cannot
  // land in the wrong conversation.
  const chat = registry.maybeFind(MessageScreenCtrl);
  return chat && String(chat.partnerId()) === String(id) ? chat : undefined;
}

/**
 * One member's profile, read-only, in the card form of the feed without hearts or the social
 * issues: the own profile under a top bar with its back arrow, another member's under a fixed
 * header and over the bar that sends a message into the chat beneath.
 */
export function UserProfileScreen({ userId, isUserBlock }: UserProfileParams) {
  const ctrl = useScreenController(() => new UserProfileCtrl());
  // The initialiser function runs on the first render only, so one controller lasts as long as the
  // screen. Because it is kept here and not in MessageBar, a draft survives if the bar is
  // unmounted and shown again.
  const [messageController] = useState(() => new TextEditingController());
  const navigation = useNavigation();
  const m = useScreenMetrics();
  const id = profileIdOf(userId);

  useEffect(() => {
    // The screen name is set before the load starts. The load runs for own and other profiles
    // alike, and its promise is deliberately not awaited.
    globals.currentScreenName = USER_PROFILE_SCREEN_NAME;
    void ctrl.selfProfile(id);
    // The profile is loaded once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ctrl]);

  const own = isOwnProfile(id);
  // Until this is set the content area stays empty; for the own profile the top bar with the back
  // arrow is already visible.
  const card = ctrl.userProfileData;
  const onBack = () => navigation.goBack();
  // The own profile and a block flag of 1 (number or string) both skip the lookup and so hide the
  // bar. The lookup is repeated on each render, so its result is never stored.
  const chat = own || Number(isUserBlock ?? 0) === 1 ? undefined : chatFor(id);
  return (
    <View style={styles.page} testID="userProfileScreen">
      <SafeAreaView style={styles.flex} edges={['top', 'left', 'right', 'bottom']}>
        {own ? (
          <View style={[styles.topBar, { paddingHorizontal: sp(20, m) }]} testID="userProfileScreen.topBar">
            <BackArrow onPress={onBack} />
          </View>
        ) : null}
        <View style={[styles.flex, { paddingHorizontal: sp(20, m), paddingBottom: sp(20, m) }]}>
          {card ? own ? <OwnBody card={card} /> : <OtherBody card={card} onBack={onBack} /> : null}
        </View>
        {chat ? <MessageBar chat={chat} receiverId={id} controller={messageController} /> : null}
      </SafeAreaView>
    </View>
  );
}

/**
 * The avatar radius is half its side, 45 / 2 = 22.5, which makes the box a circle, and overflow
 * hidden clips the picture to it. Change the size and the radius together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.whiteColor },
  flex: { flex: 1 },
  topBar: { height: 48, justifyContent: 'center', backgroundColor: colors.whiteColor },
  ownColumn: { alignItems: 'flex-start' },
  otherColumn: { alignItems: 'center' },
  section: { alignSelf: 'stretch' },
  logoRow: { alignItems: 'center' },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 45, height: 45, borderRadius: 22.5, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  line: { height: 1, alignSelf: 'stretch', backgroundColor: colors.lightGreyColor },
  send: { padding: 8 },
  spinner: { margin: 10 },
});
