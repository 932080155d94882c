/**
 * The views of the questions being taken, by type code (`types`): choices with radio or box
 * marks, blanks with one numbered input each, short answers with a four-line area per option.
 */
import { memo, useCallback, type ComponentType } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { Id } from '../../app/navigation/routeParams';
import { MyCheck } from '../../components/MyCheck';
import { Touch } from '../../kit/Touch';
import { BORDER_COLOR, COLOR_BLACK, COLOR_INFO, INPUT_FONT_SIZE, fontSizeN, lhN } from '../../theme';
import type { ExamQuestion } from './onlineTest.logic';
import { QuestionTitle } from './QuestionTitle';

export type QuestionViewProps = {
  question: ExamQuestion;
  /** A tap on a choice option. */
  onChoose: (question: ExamQuestion, optionId: Id | undefined) => void;
  /** A change of a typed answer. */
  onText: (type: number, questionId: Id | undefined, optionId: Id | undefined, text: string) => void;
};

export function ChoiceQuestion({ question, onChoose }: QuestionViewProps) {
  const { Id, Type } = question;
  const box = Type === 1;
  // What a tap needs of the question (its id and type) does not change with its answers, so
  // an answer redraws only the options whose marks change.
  const choose = useCallback((optionId: Id | undefined) => onChoose({ Id, Type }, optionId), [onChoose, Id, Type]);
  return (
    <View>
      <QuestionTitle question={question} />
      {(question.ExamOptionAnswerList ?? []).map((option, position) => (
        <ChoiceOption
          key={`${String(option.Id)}-${position}`}
          optionId={option.Id}
          index={option.OptionIndex}
          text={option.QuestionOption}
          checked={option.checked === true}
          box={box}
          choose={choose}
        />
      ))}
    </View>
  );
}

type ChoiceOptionProps = {
  optionId: Id | undefined;
  index: string | undefined;
  text: string | undefined;
  checked: boolean;
  box: boolean;
  choose: (optionId: Id | undefined) => void;
};

const ChoiceOption = memo(function ChoiceOption({ optionId, index, text, checked, box, choose }: ChoiceOptionProps) {
  return (
    <Touch accessibilityRole={box ? 'checkbox' : 'radio'} aria-checked={checked} onPress={() => choose(optionId)} style={styles.optionRow}>
      <MyCheck checked={checked} box={box} size={22} />
      <Text style={[fontSizeN, lhN, styles.optionText]}>
        {index} {text}
      </Text>
    </Touch>
  );
});

export function TextQuestion({ question, onText }: QuestionViewProps) {
  const type = question.Type ?? 3;
  return (
    <View>
      <QuestionTitle question={question} />
      {(question.ExamOptionAnswerList ?? []).map((option, position) => (
        <TextAnswer
          key={`${String(option.Id)}-${position}`}
          type={type}
          questionId={question.Id}
          optionId={option.Id}
          position={position}
          value={option.AnswerContent ?? ''}
          onText={onText}
        />
      ))}
    </View>
  );
}

type TextAnswerProps = {
  type: number;
  questionId: Id | undefined;
  optionId: Id | undefined;
  position: number;
  value: string;
  onText: QuestionViewProps['onText'];
};

/** One input of a blank or a short answer: a keystroke redraws only its own input. */
const TextAnswer = memo(function TextAnswer({ type, questionId, optionId, position, value, onText }: TextAnswerProps) {
  const change = (text: string) => onText(type, questionId, optionId, text);
  if (type === 4) {
    return (
      <TextInput
        multiline
        numberOfLines={4}
        textAlignVertical="top"
        value={value}
        onChangeText={change}
        accessibilityLabel={`第${position + 1}题答案`}
        style={[styles.area, fontSizeN]}
      />
    );
  }
  return (
    <View style={styles.blankRow}>
      <Text style={[fontSizeN, styles.blankNo]}>{position + 1}.</Text>
      <TextInput value={value} onChangeText={change} accessibilityLabel={`第${position + 1}空`} style={[styles.blankInput, fontSizeN]} />
    </View>
  );
});

/** The view of each question type code; a code not in the table is not shown. */
export const types: Readonly<Record<number, ComponentType<QuestionViewProps>>> = {
  0: ChoiceQuestion,
  1: ChoiceQuestion,
  2: ChoiceQuestion,
  3: TextQuestion,
  4: TextQuestion,
};

const styles = StyleSheet.create({
  optionRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  optionText: { flex: 1, marginLeft: 10, color: COLOR_BLACK },
  area: {
    minHeight: 4 * 24 + 16,
    marginVertical: 8,
    padding: 8,
    borderWidth: 1,
    borderColor: BORDER_COLOR,
    borderRadius: 4,
    fontSize: INPUT_FONT_SIZE,
    color: COLOR_BLACK,
  },
  blankRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  blankNo: { width: 28, color: COLOR_INFO },
  blankInput: { flex: 1, height: 36, borderBottomWidth: 1, borderBottomColor: BORDER_COLOR, paddingHorizontal: 4, color: COLOR_BLACK },
});
