/*
 * Draws the eating and astrology questions from plain props, without knowing a controller. Eating
 * allows several answers, so each option carries its own isSelected; astrology allows one, so a
 * single index marks it. Both report taps upwards and change nothing themselves.
 */
import type { Astrological, EatingLifeStyle } from '../../model/soft_launch_data_api_response';
import { addSubtitleText, buildSizeHeight } from '../../controller/utility/widgets/text_styles';
import { CheckRow, TwoColumns } from './question_screen/option_grid';
import { ChoiceRow, QuestionSection, VisibilitySwitch } from './question_screen/question_screen_frame';

/**
 * The pictures are exported so that a page can also show one at its top, in which case that
 * section is drawn without withPicture.
 */
export const exerciseImg = require('../../../assets/images/exerciseImg.png');
export const eatingImg = require('../../../assets/images/eatingImg.png');
export const zodiacImg = require('../../../assets/images/zodiacImg.png');

/**
 * The owner must treat a missing boxValue differently from false: false means the box was cleared,
 * undefined means the text was tapped and no new value came along.
 */
export interface EatingSectionProps {
  options: readonly EatingLifeStyle[];
  /** A tap on an option's box (with its new value) or, without a value, on its text. */
  onTap: (option: EatingLifeStyle, boxValue?: boolean) => void;
  visible: boolean;
  onToggle: () => void;
  /** A later section of a page opens with its picture. */
  withPicture?: boolean;
}

/** The eating lifestyle: several choices, two to a row. */
export function EatingSection({ options, onTap, visible, onToggle, withPicture = false }: EatingSectionProps) {
  return (
    <QuestionSection heading="WHAT IS YOUR EATING LIFESTYLE?" picture={withPicture ? eatingImg : undefined} testID="lifestyle.eating">
      {addSubtitleText('Select all that apply:')}
      {buildSizeHeight(1.5)}
      <TwoColumns
        items={options}
        gap={10}
        renderItem={(option) => (
          <CheckRow text={option.name ?? ''} checked={option.isSelected} onBox={(value) => onTap(option, value)} onText={() => onTap(option)} />
        )}
      />
      <VisibilitySwitch visible={visible} onToggle={onToggle} />
    </QuestionSection>
  );
}

/**
 * The selected index counts positions in options. A value outside the list, such as -1, marks no
 * sign.
 */
export interface AstrologySectionProps {
  options: readonly Astrological[];
  selectedIndex: number;
  onChoose: (index: number) => void;
  visible: boolean;
  onToggle: () => void;
  withPicture?: boolean;
}

/** The astrological sign: one choice, two to a row. */
export function AstrologySection({ options, selectedIndex, onChoose, visible, onToggle, withPicture = false }: AstrologySectionProps) {
  // Relies on TwoColumns passing each option's position in the whole list, not within its row or
  // column, because that number is both compared with selectedIndex and sent to onChoose.
  return (
    <QuestionSection heading="WHAT IS YOUR ASTROLOGICAL SIGN?" picture={withPicture ? zodiacImg : undefined} testID="lifestyle.astrology">
      <TwoColumns
        items={options}
        renderItem={(option, index) => <ChoiceRow text={option.name ?? ''} selected={index === selectedIndex} onChoose={() => onChoose(index)} />}
      />
      <VisibilitySwitch visible={visible} onToggle={onToggle} />
    </QuestionSection>
  );
}
