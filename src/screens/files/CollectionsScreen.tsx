/** "我的收藏": the questions the student keeps as favourites; managing removes several at once. */
import { useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Id } from '../../app/navigation/routeParams';
import { MyCheck } from '../../components/MyCheck';
import { MyHeader } from '../../components/MyHeader';
import { PagedList, type PagedListHandle, type PagedListItemProps } from '../../components/PagedList';
import { showAlert } from '../../feedback/alert';
import { API } from '../../service/endpoints';
import { myFetch, type Params } from '../../service/request';
import { BG_GRAY, BORDER_COLOR, COLOR_BLACK, COLOR_DANGER, COLOR_WHITE, fontSizeN } from '../../theme';
import { FAVOURITE_PARAMS, questionOf, removalBody, type Favourite } from './collections.logic';
import { FavouriteQuestion } from './FavouriteQuestion';
import { InteractionItem } from '../../components/InteractionItem';
import { DELETE_QUESTION, headerAction, togglePick } from './managing.logic';

/**
 * What each row needs beyond its own item. It reaches FavouriteRow through the list's
 * penetratedData, because the list renders the rows, not this screen.
 */
type RowContext = { managing: boolean; picked: ReadonlySet<Id>; onPick: (id: Id) => void };

export default function CollectionsScreen() {
  const list = useRef<PagedListHandle>(null);
  const [isEditable, setIsEditable] = useState(false);
  // Holds the favourites' own Ids. The set is replaced on a change, not altered in place, so React
  // and the memo below notice it.
  const [pickedSet, setPickedSet] = useState<ReadonlySet<Id>>(() => new Set());

  const action = headerAction(isEditable, pickedSet);
  // Runs only from the question's confirm button. The outcome's result is not read, so a refused
  // removal goes through the same steps as a successful one.
  const remove = async () => {
    // Whatever the result: managing ends and the list shows what the service still holds.
    // The service takes a bare JSON list here; the client sends any POST value as it stands.
    await myFetch(API.removeMyFavoriteList, 'POST', removalBody(pickedSet) as unknown as Params);
    setIsEditable(false);
    setPickedSet(new Set());
    // Comes after the awaited removal, since a reload sent earlier could still bring back the
    // removed rows. The ref is empty once the list is unmounted, and then the reload is skipped.
    await list.current?.onHeaderRefresh();
  };
  // Branches on the very text the button shows, so a label changed in headerAction must be changed
  // here too, or the press falls through to the delete question.
  const onHeaderAction = () => {
    if (action === '管理') setIsEditable(true);
    else if (action === '取消') setIsEditable(false);
    else
      showAlert(
        DELETE_QUESTION.title,
        DELETE_QUESTION.message,
        [
          { text: '取消', style: 'cancel' },
          { text: '确认', onPress: () => void remove() },
        ],
        { cancelable: false },
      );
  };

  // Keeps the same object until managing or the picks change, so other renders of the screen hand
  // the list an unchanged context.
  const context = useMemo<RowContext>(
    () => ({
      managing: isEditable,
      picked: pickedSet,
      // Works on the latest set rather than the rendered one, so two quick presses both count.
      onPick: (id) => setPickedSet((picked) => togglePick(picked, id)),
    }),
    [isEditable, pickedSet],
  );

  return (
    <View style={styles.screen}>
      <MyHeader
        title="我的收藏"
        renderRight={() => (
          <Pressable accessibilityRole="button" onPress={onHeaderAction} hitSlop={10} style={styles.rightButton}>
            <Text style={[styles.rightText, action === '删除' ? styles.danger : null]}>{action}</Text>
          </Pressable>
        )}
      />
      <PagedList<Favourite, RowContext>
        ref={list}
        ApiName={API.myFavoriteList}
        extraParams={FAVOURITE_PARAMS}
        Item={FavouriteRow}
        penetratedData={context}
        testID="collections.list"
      />
    </View>
  );
}

/**
 * Shows one favourite in either of two forms: a checkbox row while managing, otherwise the row
 * that opens the question.
 */
function FavouriteRow({ item, penetratedData }: PagedListItemProps<Favourite, RowContext>) {
  if (!penetratedData) return null;
  const { managing, picked, onPick } = penetratedData;
  // The pick uses the favourite's Id, taken from the item itself and not from the question derived
  // from it, because the removal is sent by these Ids.
  const id = item.Id ?? '';
  const question = questionOf(item);
  if (managing) {
    return (
      <Pressable
        style={styles.row}
        onPress={() => onPick(id)}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: picked.has(id) }}
        accessibilityLabel={item.Title}
      >
        <MyCheck checked={picked.has(id)} style={styles.check} />
        <FavouriteQuestion question={question} />
      </Pressable>
    );
  }
  // The board's own question row, which opens the question as on the board.
  return (
    <View style={styles.row}>
      <InteractionItem item={question} style={styles.fill} />
    </View>
  );
}

/**
 * Both forms of the row share the row style, so the frame stays the same when managing starts or
 * ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BG_GRAY },
  rightButton: { backgroundColor: 'transparent', paddingHorizontal: 6, paddingVertical: 4 },
  rightText: { ...fontSizeN, color: COLOR_BLACK },
  danger: { color: COLOR_DANGER },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR_WHITE,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: BORDER_COLOR,
    paddingLeft: 15,
  },
  fill: { flex: 1 },
  check: { marginRight: 10 },
});
