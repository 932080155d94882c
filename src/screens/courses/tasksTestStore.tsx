import type { TermEntry } from '../../state/sourceData/sourceData.slice';
import { testStore } from '../../app/store/testStore';

/** The task screens' component tests: a signed-in student with id 1 and the given terms. */
export const tasksTestStore = ({ terms = [] }: { terms?: TermEntry[] } = {}) => testStore({ user: { Id: 1 }, terms });
