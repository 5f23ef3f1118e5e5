import { Image } from 'expo-image';
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { mediaUrl } from '../../../controller/utility/media/media_utils';
import { CustomColors } from '../../../controller/utility/widgets/custom_colors';
import { sp, useScreenMetrics, w } from '../../../controller/utility/widgets/sizing';
import { addSubtitleText, addTitleText, buildSizeHeight } from '../../../controller/utility/widgets/text_styles';
import type { IsOnboarding, Mydetail } from '../../../model/user_feed_api_response';
import { errorMark, ScaledNetworkPicture } from '../bottom_nav_bar_screens/profile_widgets';
import { given, type OnLike } from './card_slots';
import { LikeHeart } from './like_heart';

const colors = CustomColors.instance;

/** A row icon with the pixel size of its file, so it can be drawn at a fraction of it. */
interface RowIcon {
  asset: number;
  name: string;
  px: number;
}

function icon(name: string, asset: number, px = 150): RowIcon {
  return { asset, name, px };
}

export const rowIcons = {
  home: icon('homeImg', require('../../../../assets/images/homeImg.png')),
  location: icon('locationImg', require('../../../../assets/images/locationImg.png')),
  hometown: icon('hometownImg', require('../../../../assets/images/hometownImg.png')),
  gender: icon('genderImg', require('../../../../assets/images/genderImg.png')),
  sexuality: icon('sexuality_img', require('../../../../assets/images/sexuality_img.png')),
  pronouns: icon('pronounsImg', require('../../../../assets/images/pronounsImg.png')),
  ethnicity: icon('ethnicityImg', require('../../../../assets/images/ethnicityImg.png')),
  children: icon('childrenImg', require('../../../../assets/images/childrenImg.png')),
  relation: icon('relationTypeImg', require('../../../../assets/images/relationTypeImg.png')),
  work: icon('workImg', require('../../../../assets/images/workImg.png')),
  education: icon('educationImg', require('../../../../assets/images/educationImg.png')),
  school: icon('schoolImg', require('../../../../assets/images/schoolImg.png')),
  height: icon('heightImg', require('../../../../assets/images/heightImg.png')),
  intentions: icon('intentionsImg', require('../../../../assets/images/intentionsImg.png')),
  exercise: icon('exerciseImg', require('../../../../assets/images/exerciseImg.png')),
  religion: icon('religionImg', require('../../../../assets/images/religionImg.png')),
  eating: icon('eatingImg', require('../../../../assets/images/eatingImg.png')),
  zodiac: icon('zodiacImg', require('../../../../assets/images/zodiacImg.png')),
  alcohol: icon('alcoholImg', require('../../../../assets/images/alcoholImg.png')),
  smoke: icon('smokeImg', require('../../../../assets/images/smokeImg.png')),
  marijuana: icon('marijuanaImg', require('../../../../assets/images/marijuanaImg.png')),
  drugs: icon('drugsImg', require('../../../../assets/images/drugsImg.png')),
} satisfies Record<string, RowIcon>;

/** The light-blue box the location, social-issues, basics and details sections share. */
export function LightBlueBox({ children, testID }: { children?: ReactNode; testID?: string }) {
  const m = useScreenMetrics();
  return (
    <View style={[styles.box, { borderRadius: sp(15, m), padding: sp(15, m) }]} testID={testID}>
      {children}
    </View>
  );
}

export interface DetailRowProps {
  icon: RowIcon;
  text: string;
  /** The icon is drawn at its pixel size divided by this. */
  iconScale?: number;
  /** Gap before the text, in percent of the screen width. */
  gap?: number;
}

/** A detail row: the icon, a gap, and the text wrapping in the rest of the width. */
export function DetailRow({ icon: rowIcon, text, iconScale = 14, gap = 3 }: DetailRowProps) {
  const m = useScreenMetrics();
  const size = rowIcon.px / iconScale;
  return (
    <View style={styles.row} testID={`card.row.${rowIcon.name}`}>
      <Image source={rowIcon.asset} style={{ width: size, height: size }} contentFit="contain" />
      <View style={{ width: w(gap, m) }} />
      <View style={styles.rowText}>{addSubtitleText(text)}</View>
    </View>
  );
}

export function buildRow(rowIcon: RowIcon, text: string, iconScale?: number, gap?: number) {
  return <DetailRow icon={rowIcon} text={text} iconScale={iconScale} gap={gap} />;
}

type Row = { key: string; node: ReactNode } | undefined;

/** Rows with a 1 % gap before each but the first of the list (also when an earlier one is missing). */
function rowsWithGaps(rows: Row[], gapBeforeFirst = false): ReactNode {
  return rows.map((row, index) =>
    row ? (
      <Fragment key={row.key}>
        {index > 0 || gapBeforeFirst ? buildSizeHeight(1) : null}
        {row.node}
      </Fragment>
    ) : null,
  );
}

type Places = Pick<IsOnboarding, 'address' | 'visiting_palce' | 'from_address'>;

/** The location box shows: at least one of the three places is given. */
export function hasLocation(onboarding: Places | undefined): onboarding is Places {
  return onboarding !== undefined && [onboarding.address, onboarding.visiting_palce, onboarding.from_address].some(given);
}

/** Where the member lives, visits and comes from; absent without any of the three. */
export function LocationBox({ onboarding }: { onboarding: Places | undefined }) {
  if (!hasLocation(onboarding)) return null;
  const { address, visiting_palce: visiting, from_address: from } = onboarding;
  return (
    <LightBlueBox testID="card.location">
      {given(address) ? buildRow(rowIcons.home, `Where I live: ${address}`) : null}
      {given(visiting) ? (
        <>
          {buildSizeHeight(2)}
          {buildRow(rowIcons.location, `Where I visit: ${visiting}`)}
        </>
      ) : null}
      {given(from) ? (
        <>
          {buildSizeHeight(2)}
          {buildRow(rowIcons.hometown, `Where I’m from: ${from}`)}
        </>
      ) : null}
    </LightBlueBox>
  );
}

export interface BasicsFields {
  gender?: string;
  sexuality?: string;
  ethnicity?: string;
  childrenPlan?: string;
  relation?: string;
}

/** The basics box shows: at least one of its five texts is given. */
export function hasBasics(card: BasicsFields): boolean {
  return [card.gender, card.sexuality, card.ethnicity, card.childrenPlan, card.relation].some(given);
}

export interface BasicsBoxProps {
  card: BasicsFields;
  /** Shown as a row after sexuality when given (a read-only profile of another member). */
  pronouns?: string;
  /** Drawn even with every row missing (an empty box). */
  always?: boolean;
}

/** Gender, sexuality, ethnicity, children plans and relationship; absent when all are empty, unless `always`. */
export function BasicsBox({ card, pronouns, always = false }: BasicsBoxProps) {
  if (!always && !hasBasics(card) && !given(pronouns)) return null;
  const { gender, sexuality, ethnicity, childrenPlan, relation } = card;
  const row = (key: string, text: string | undefined, node: (t: string) => ReactNode): Row => (given(text) ? { key, node: node(text) } : undefined);
  return (
    <LightBlueBox testID="card.basics">
      {rowsWithGaps([
        row('gender', gender, (t) => buildRow(rowIcons.gender, t, 3)),
        row('sexuality', sexuality, (t) => buildRow(rowIcons.sexuality, t)),
        row('pronouns', pronouns, (t) => buildRow(rowIcons.pronouns, t)),
        row('ethnicity', ethnicity, (t) => buildRow(rowIcons.ethnicity, t)),
        row('children', childrenPlan, (t) => buildRow(rowIcons.children, t)),
        row('relation', relation, (t) => buildRow(rowIcons.relation, t, undefined, 2)),
      ])}
    </LightBlueBox>
  );
}

const DETAIL_ROWS: [keyof Mydetail & string, RowIcon][] = [
  ['education', rowIcons.education],
  ['school', rowIcons.school],
  ['school2', rowIcons.school],
  ['school3', rowIcons.school],
  ['height', rowIcons.height],
  ['datingIntention', rowIcons.intentions],
  ['exercise', rowIcons.exercise],
  ['religious', rowIcons.religion],
  ['eating', rowIcons.eating],
  ['astro', rowIcons.zodiac],
  ['drink', rowIcons.alcohol],
  ['smoke', rowIcons.smoke],
  ['marijuana', rowIcons.marijuana],
  ['drug', rowIcons.drugs],
];

/** Work, schooling, height and habits; present whenever the card has "mydetail", even empty. */
export function DetailsBox({ detail }: { detail: Mydetail | undefined }) {
  if (!detail) return null;
  const { workname, workaddress } = detail;
  const work: Row = given(workname) || given(workaddress) ? { key: 'work', node: buildRow(rowIcons.work, `${workname ?? ''} at ${workaddress ?? ''}`) } : undefined;
  return (
    <LightBlueBox testID="card.details">
      {work?.node}
      {rowsWithGaps(
        DETAIL_ROWS.map(([key, rowIcon]) => (given(detail[key]) ? { key, node: buildRow(rowIcon, detail[key] as string) } : undefined)),
        true,
      )}
    </LightBlueBox>
  );
}

export interface SocialIssueRow {
  title?: string;
  images?: string;
}

export interface SocialIssuesBoxProps {
  issues: SocialIssueRow[];
  liked?: boolean;
  /** Absent: no heart (the like dialog's copy). */
  onLike?: OnLike;
}

/** The social issues the member shares with the candidate; absent without any. */
export function SocialIssuesBox({ issues, liked = false, onLike }: SocialIssuesBoxProps) {
  const m = useScreenMetrics();
  if (issues.length === 0) return null;
  return (
    <LightBlueBox testID="card.social">
      {addTitleText('You are closely aligned on these social issues:')}
      {buildSizeHeight(1)}
      {issues.map((issue, index) => (
        <Fragment key={`${issue.title ?? ''}-${index}`}>
          <View style={styles.issueRow} testID="card.social.issue">
            <ScaledNetworkPicture uri={mediaUrl(issue.images ?? '')} scale={3} errorWidget={errorMark()} testID="card.social.icon" />
            <View style={{ width: w(3, m) }} />
            <View style={styles.issueText}>{addSubtitleText(issue.title ?? '')}</View>
          </View>
          {buildSizeHeight(1)}
        </Fragment>
      ))}
      {onLike ? (
        <>
          <View style={{ height: 44 }} />
          <LikeHeart
            liked={liked}
            label="shared social issues"
            onPress={() => onLike({ likeItem: 'Social Issues', index: 0, mediaPath: '', adultFlag: 0, contactTextFlag: 0 })}
          />
        </>
      ) : null}
    </LightBlueBox>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', backgroundColor: colors.lightBlueColor, alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch' },
  rowText: { flex: 1, paddingTop: 3 },
  issueRow: { flexDirection: 'row', alignItems: 'flex-end', alignSelf: 'stretch' },
  issueText: { flex: 1 },
});
