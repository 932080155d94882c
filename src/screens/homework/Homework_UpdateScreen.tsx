/** A draft or a rejected answer, changed and saved again. */
import { useRouteParams } from '../../app/navigation/hooks';
import { HomeworkFormView } from './HomeworkFormView';

const NO_RECORD: Readonly<Record<string, unknown>> = {};

export default function HomeworkUpdateScreen() {
  const { data = NO_RECORD, DetailData = NO_RECORD } = useRouteParams<'Homework_Update'>();
  return <HomeworkFormView arrangement={data} answer={DetailData} />;
}
