/** A first answer to an arrangement. */
import { useRouteParams } from '../../app/navigation/hooks';
import { HomeworkFormView } from './HomeworkFormView';

/**
 * One shared object, so a missing `data` keeps the same identity on each render instead of a fresh
 * `{}`.
 */
const NO_RECORD: Readonly<Record<string, unknown>> = {};

export default function HomeworkCreateScreen() {
  const { data = NO_RECORD } = useRouteParams<'Homework_Create'>();
  return <HomeworkFormView arrangement={data} />;
}
