/**
 * The question detail's effects: the question, its answers and the view count on opening (again
 * when the open question changes), the reply box's focus and target, the favourite star.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, type TextInput } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import { apiPath } from '../../service/endpoints';
import { myFetch } from '../../service/request';
import { interactionActions, type BoardId, type ReplyTarget } from '../../state/interaction/interaction.slice';
import { favouriteCall } from './interactionDetail.logic';

export function useInteractionDetail() {
  const dispatch = useAppDispatch();
  const interaction = useAppSelector((s) => s.interaction);
  const { questionId } = interaction;
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);

  useEffect(() => {
    dispatch(interactionActions.fetchQuestionDetail());
    dispatch(interactionActions.fetchAnswerList(undefined));
    // The reply is not used; a failed count is ignored.
    void myFetch(apiPath.addViewCount(questionId), 'POST', {});
  }, [dispatch, questionId]);

  // What is typed and not sent is dropped when the screen closes.
  useEffect(() => () => void dispatch(interactionActions.updateAnswerText('')), [dispatch]);

  const setText = useCallback((text: string) => dispatch(interactionActions.updateAnswerText(text)), [dispatch]);

  /** The bubble of an answer or a line of its replies: the reply box opens for that target. */
  const replyTo = useCallback(
    (target: ReplyTarget) => {
      input.current?.focus();
      dispatch(interactionActions.updateAnswerToReply(target));
    },
    [dispatch],
  );

  const onFocus = useCallback(() => setFocused(true), []);
  const onBlur = useCallback(() => {
    dispatch(interactionActions.updateAnswerToReply({}));
    setFocused(false);
  }, [dispatch]);

  const send = useCallback(() => {
    // The reply flow reads the text and the target at once, before the keyboard closes.
    dispatch(interactionActions.insertAnswer());
    Keyboard.dismiss();
  }, [dispatch]);

  const like = useCallback(
    (answerId: BoardId | undefined, likedId: unknown) =>
      dispatch(interactionActions.like(answerId, typeof likedId === 'string' || typeof likedId === 'number' ? likedId : undefined)),
    [dispatch],
  );

  const detail = interaction.questionDetail;
  const toggleFavourite = useCallback(async () => {
    const { path, body } = favouriteCall(detail);
    await myFetch(path, 'POST', body);
    // Whatever the result, the star follows the service's state.
    dispatch(interactionActions.fetchQuestionDetail());
  }, [detail, dispatch]);

  const keyboardLift = useKeyboardLift();

  return { interaction, focused, input, setText, replyTo, onFocus, onBlur, send, like, toggleFavourite, keyboardLift };
}

/** On iOS the reply box rises with the keyboard; Android resizes the window itself. */
function useKeyboardLift(): number {
  const [lift, setLift] = useState(0);
  useEffect(() => {
    if (Platform.OS === 'android' || Platform.OS === 'web') return undefined;
    const show = Keyboard.addListener('keyboardWillShow', (e) => setLift(e.endCoordinates.height));
    const hide = Keyboard.addListener('keyboardWillHide', () => setLift(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return lift;
}

