/** Managing mode of the offline and favourites lists: the header control and the picks; pure. */

export type HeaderAction = '管理' | '取消' | '删除';

/** The header's right control: start managing, stop it, or delete the picks. */
export function headerAction(managing: boolean, picked: ReadonlySet<unknown>): HeaderAction {
  if (!managing) return '管理';
  return picked.size === 0 ? '取消' : '删除';
}

/** Picks a key, or unpicks it when it is picked. */
export function togglePick<K>(picked: ReadonlySet<K>, key: K): ReadonlySet<K> {
  const next = new Set(picked);
  if (next.has(key)) next.delete(key);
  else next.add(key);
  return next;
}

/** The question both lists ask before deleting the picks. */
export const DELETE_QUESTION = { title: '温馨提示', message: '确认删除离线文件吗？' } as const;
