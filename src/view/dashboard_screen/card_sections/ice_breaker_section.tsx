import { StyleSheet, View } from 'react-native';

import { CustomColors } from '../../../controller/utility/widgets/custom_colors';
import { sp, useScreenMetrics } from '../../../controller/utility/widgets/sizing';
import { addHeadingText, addTextRegular, buildSizeHeight } from '../../../controller/utility/widgets/text_styles';
import type { OnLike } from './card_slots';
import { LikeHeart } from './like_heart';

const colors = CustomColors.instance;

/** One answered ice breaker of a card, as the card reads it. */
export interface IceBreakerEntry {
  question: string;
  answer: string;
  liked: boolean;
}

/** The first three answered ice breakers; further ones are not shown. */
export function iceBreakerEntries(list: { user_answer?: string; isLiked?: boolean; ice_break_data?: { title?: string } }[] | undefined): IceBreakerEntry[] {
  return (list ?? []).slice(0, 3).map((entry) => ({
    question: entry.ice_break_data?.title ?? '',
    answer: entry.user_answer ?? '',
    liked: entry.isLiked === true,
  }));
}

export interface IceBreakerSectionProps {
  entry: IceBreakerEntry;
  /** 0, 1 or 2. */
  index: number;
  /** Absent: no heart (a read-only card). */
  onLike?: OnLike;
  /** Gap between question and answer, in percent of the screen height. */
  answerGap?: number;
}

/** A white, black-edged box: the question, then the answer as a heading, with the heart. */
export function IceBreakerSection({ entry, index, onLike, answerGap = 1 }: IceBreakerSectionProps) {
  const m = useScreenMetrics();
  return (
    <View style={[styles.box, { borderRadius: sp(15, m), padding: sp(15, m) }]} testID={`card.iceBreaker.${index}`}>
      {addTextRegular(entry.question, colors.blackColor, 15.5)}
      {buildSizeHeight(answerGap)}
      <View style={onLike ? { paddingBottom: sp(30, m) } : undefined}>{addHeadingText(entry.answer, colors.blackColor)}</View>
      {onLike ? (
        <LikeHeart
          liked={entry.liked}
          label={`answer ${index + 1}`}
          onPress={() => onLike({ likeItem: 'Ice Breaker', index, mediaPath: '', adultFlag: 0, contactTextFlag: 0 })}
        />
      ) : null}
    </View>
  );
}

/** One ice-breaker section, as the card lists them. */
export function iceBrekerContainer(entry: IceBreakerEntry, index: number, onLike?: OnLike) {
  return <IceBreakerSection key={`ice-${index}`} entry={entry} index={index} onLike={onLike} />;
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', backgroundColor: colors.whiteColor, borderColor: colors.blackColor, borderWidth: 0.7 },
});
