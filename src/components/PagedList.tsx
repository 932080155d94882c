/**
 * The paged list that list screens share: pages of `ApiName` through the request client,
 * pull-to-refresh at the top and load-more at the bottom, the refresh state shown in its
 * header and footer. Owners hold a ref and call `onHeaderRefresh` (on a refresh event).
 */
import { memo, useCallback, useImperativeHandle, useMemo, type ComponentType, type ReactElement, type Ref } from 'react';
import { ActivityIndicator, Platform, Pressable, RefreshControl, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { scrollRegion } from '../kit/scrollRegion';
import { RowBox, RowText } from '../platform/rowParts';
import { WindowedRows } from '../platform/windowedRows';
import { PAGE_SIZE, RefreshState, type Params, type RefreshStateValue } from '../service/request';
import { COLOR_LIGHT, COLOR_PRIMARY, fontSizeSm } from '../theme';
import { canLoadMore } from './pagedList.logic';
import { usePagedList } from './usePagedList';
import { usePullToRefresh } from './usePullToRefresh';

export type PagedListHandle = {
  onHeaderRefresh: () => Promise<void>;
  onFooterRefresh: () => Promise<void>;
};

export type PagedListItemProps<T, P = unknown> = { item: T; index: number; penetratedData?: P };

export type PagedListProps<T, P = unknown> = {
  ApiName: string;
  PageSize?: number;
  extraParams?: Params;
  /** true: the owner reloads the list itself when its parameters change. */
  lazy?: boolean;
  /** The row. The list draws a row again only when its item, index or the penetrated data change. */
  Item: ComponentType<PagedListItemProps<T, P>>;
  /** Handed to every row; the rows are drawn again when it changes (keep it the same object otherwise). */
  penetratedData?: P;
  /** Height of every row when all rows are equally high (lets the list skip measuring). */
  itemHeight?: number;
  ListHeaderComponent?: ReactElement | null;
  ItemSeparatorComponent?: ComponentType | null;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** What the list is called where a keyboard reaches it on the web ("学习任务"). */
  accessibilityLabel?: string;
  ref?: Ref<PagedListHandle>;
};

const NO_PARAMS: Params = {};
const isWeb = Platform.OS === 'web';

export function PagedList<T, P = unknown>({
  ApiName,
  PageSize = PAGE_SIZE,
  extraParams = NO_PARAMS,
  lazy = false,
  Item,
  penetratedData,
  itemHeight,
  ListHeaderComponent,
  ItemSeparatorComponent,
  style,
  contentContainerStyle,
  testID,
  accessibilityLabel = '列表',
  ref,
}: PagedListProps<T, P>) {
  const { state, engine } = usePagedList<T>(ApiName, PageSize, extraParams, lazy);

  const onHeaderRefresh = useCallback(() => engine.onHeaderRefresh(), [engine]);
  const onFooterRefresh = useCallback(() => engine.onFooterRefresh(), [engine]);
  useImperativeHandle(ref, () => ({ onHeaderRefresh, onFooterRefresh }), [onHeaderRefresh, onFooterRefresh]);

  const headerRefreshing = state.refreshState === RefreshState.HEADER_REFRESHING;
  const pull = usePullToRefresh(() => void onHeaderRefresh(), isWeb && !headerRefreshing);

  // A row is drawn again only when its item, its index or the penetrated data change: the rows
  // keep their objects across pages, so a new page draws only its own rows.
  const Row = useMemo(() => memo(Item), [Item]);
  const renderItem = useCallback((item: T, index: number) => <Row item={item} index={index} penetratedData={penetratedData} />, [Row, penetratedData]);
  // A page that has come but is not drawn yet leaves the end of the old rows in view: only the
  // end of the rows drawn asks for the next page.
  const drawnRows = state.rows;
  const onEndReached = useCallback(() => {
    if (engine.state.rows === drawnRows && canLoadMore(engine.state)) void engine.onFooterRefresh();
  }, [engine, drawnRows]);

  const onRetry = useCallback(() => void engine.retry(), [engine]);
  const footer = useMemo(() => <ListFooter refreshState={state.refreshState} onRetry={onRetry} />, [state.refreshState, onRetry]);
  const empty = state.refreshState === RefreshState.EMPTY_DATA ? EMPTY_LIST : null;
  // Made once per refreshing state, so that a pull on the web (which redraws this box) leaves the list as it is.
  const refreshControl = useMemo(
    () =>
      isWeb ? undefined : (
        <RefreshControl refreshing={headerRefreshing} onRefresh={onHeaderRefresh} colors={[COLOR_PRIMARY]} tintColor={COLOR_PRIMARY} />
      ),
    [headerRefreshing, onHeaderRefresh],
  );

  return (
    <View style={[styles.box, pull.pulled > 0 && styles.noSelect, style]} testID={testID} {...(isWeb ? pull.handlers : null)}>
      {isWeb ? <WebPullHeader pulled={pull.pulled} armed={pull.armed} refreshing={headerRefreshing} /> : null}
      <WindowedRows
        data={state.rows}
        renderItem={renderItem}
        itemHeight={itemHeight}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.2}
        onScrollOffset={isWeb ? pull.scrolledTo : undefined}
        refreshControl={refreshControl}
        ListHeaderComponent={ListHeaderComponent}
        ItemSeparatorComponent={ItemSeparatorComponent}
        ListEmptyComponent={empty}
        ListFooterComponent={footer}
        contentContainerStyle={contentContainerStyle}
        {...scrollRegion(accessibilityLabel)}
      />
    </View>
  );
}

/** The web's pull indicator above a scrolling area (also the home tab's). */
export function WebPullHeader({ pulled, armed, refreshing }: { pulled: number; armed: boolean; refreshing: boolean }) {
  if (refreshing) {
    return (
      <View style={styles.pullHeader}>
        <ActivityIndicator color={COLOR_PRIMARY} accessibilityLabel="刷新中" />
      </View>
    );
  }
  if (pulled <= 0) return null;
  return (
    <View style={[styles.pullHeader, { height: pulled }]}>
      <Text style={[fontSizeSm, styles.footerText]} numberOfLines={1}>
        {armed ? '释放立即刷新' : '下拉可以刷新'}
      </Text>
    </View>
  );
}

function EmptyList() {
  return (
    <View style={styles.empty}>
      <Text style={[fontSizeSm, styles.footerText]}>暂时没有相关数据</Text>
    </View>
  );
}
const EMPTY_LIST = <EmptyList />;

function ListFooter({ refreshState, onRetry }: { refreshState: RefreshStateValue; onRetry: () => void }) {
  switch (refreshState) {
    case RefreshState.FOOTER_REFRESHING:
      return (
        // Drawn and taken away again for every page: plain boxes, as a row's still parts are.
        <RowBox style={styles.footer}>
          <ActivityIndicator size="small" color={COLOR_LIGHT} accessibilityLabel="加载中" />
          <RowText style={[fontSizeSm, styles.footerText, styles.footerGap]}>数据加载中…</RowText>
        </RowBox>
      );
    case RefreshState.FAILURE:
      return (
        <Pressable style={styles.footer} onPress={onRetry} accessibilityRole="button">
          <Text style={[fontSizeSm, styles.footerText]}>点击重新加载</Text>
        </Pressable>
      );
    case RefreshState.NO_MORE_DATA:
      return (
        <View style={styles.footer}>
          <Text style={[fontSizeSm, styles.footerText]}>已加载全部数据</Text>
        </View>
      );
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  // A mouse pull in the browser would otherwise select the rows' text.
  noSelect: { userSelect: 'none' } as ViewStyle,
  pullHeader: { height: 44, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  empty: { paddingVertical: 50, alignItems: 'center' },
  footer: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  footerText: { color: COLOR_LIGHT },
  footerGap: { marginLeft: 8 },
});
