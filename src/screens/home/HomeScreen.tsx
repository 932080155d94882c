/**
 * The Home tab: the banner under the status bar, the counters, and a scrolling area with
 * pull-to-refresh holding today's sign-in tasks as a carousel, the question section and the
 * recommended materials. Everything but the banner comes from the persisted home slice, so the
 * last content shows at once after a restart.
 */
import { useCallback } from 'react';
import { Image, Platform, RefreshControl, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import { Carousel } from '../../components/Carousel';
import { CountMenu } from '../../components/CountMenu';
import { HomeInteractionSection } from '../../components/HomeInteractionSection';
import { NoData } from '../../components/NoData';
import { WebPullHeader } from '../../components/PagedList';
import { RecommendedMaterials } from '../../components/RecommendedMaterials';
import { TaskItem, type TaskRecord } from '../../components/TaskItem';
import { usePullToRefresh } from '../../components/usePullToRefresh';
import { useStatusBarLook } from '../../components/useStatusBarLook';
import { readList } from '../../service/reply';
import { homeActions } from '../../state/home/home.slice';
import { BG_GRAY, COLOR_LIGHT, COLOR_PRIMARY, COLOR_WHITE, fontSizeN, getBorder, screenW } from '../../theme';
import { cardBorderColor, cardWidth } from './home.logic';
import { useBanner } from './useHome';

/**
 * Shown whenever `useBanner` gives null: while signed out, until the reply arrives, and after a
 * reply without a usable address.
 */
const BUILT_IN_BANNER = require('../../images/home_banner.png');
/**
 * Chooses between two ways to refresh. The web gets the pull handlers and `WebPullHeader`, other
 * platforms the native `RefreshControl`; both end in the same `refresh`.
 */
const isWeb = Platform.OS === 'web';
/**
 * Worked out once, when the module loads. A 390-wide screen gives cards about 333 wide, so the
 * neighbouring cards can show at the edges.
 */
const CARD_WIDTH = cardWidth(screenW);

/**
 * Draws what the home slice holds and sends requests for more as actions, so new content arrives
 * through the store and not through a return value. The banner is the exception: it lives in the
 * hook's own state and is neither persisted nor loaded again by a pull.
 */
export default function HomeScreen() {
  useStatusBarLook({ barStyle: 'light-content', translucent: true, show: true });
  const dispatch = useAppDispatch();
  const home = useAppSelector((state) => state.home);
  const banner = useBanner();

  const refresh = useCallback(() => dispatch(homeActions.fetchHomeData()), [dispatch]);
  // The chosen order is not kept here: the section is given `home.SortName`, so its selection
  // follows the store.
  const switchSort = useCallback((sortName: string) => dispatch(homeActions.fetchInteractionList(sortName)), [dispatch]);
  // The hook runs on every platform, since hooks may not be called conditionally. Its second
  // argument is false outside the web, where `RefreshControl` does the work, and during a load, so
  // that a pull does not start a second one.
  const pull = usePullToRefresh(refresh, isWeb && !home.loading);
  // Persisted content can have any shape, so it is read through `readList`. With no usable entry
  // the list is empty and `NoData` takes the carousel's place.
  const tasks = readList<TaskRecord>(home.notificationList);

  return (
    <View style={styles.screen}>
      <Image
        source={banner ? { uri: banner } : BUILT_IN_BANNER}
        style={styles.banner}
        resizeMode="cover"
        accessibilityLabel="首页横幅"
        testID="home.banner"
      />
      <CountMenu data={home.homeCount} />
      <View style={[styles.fill, pull.pulled > 0 && styles.noSelect]} {...(isWeb ? pull.handlers : null)}>
        {isWeb ? <WebPullHeader pulled={pull.pulled} armed={pull.armed} refreshing={home.loading} /> : null}
        <ScrollView
          style={[styles.fill, isWeb ? styles.webScroller : null]}
          contentContainerStyle={styles.content}
          onScroll={isWeb ? pull.onScroll : undefined}
          scrollEventThrottle={isWeb ? 16 : undefined}
          refreshControl={
            isWeb ? undefined : <RefreshControl refreshing={home.loading} onRefresh={refresh} colors={[COLOR_PRIMARY]} tintColor={COLOR_PRIMARY} />
          }
          testID="home.scroll"
        >
          <View style={[styles.titleBar, getBorder('b')]}>
            <Text style={styles.title}>任务签到</Text>
          </View>
          {tasks.length > 0 ? (
            <View style={styles.carousel}>
              <Carousel data={tasks} itemWidth={CARD_WIDTH} offset={5} renderItem={renderTaskCard} testID="home.carousel" />
            </View>
          ) : (
            <NoData />
          )}
          <HomeInteractionSection list={home.interactionList} sortName={home.SortName} onSwitch={switchSort} />
          <RecommendedMaterials data={home.fileList} />
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Kept outside the component, so the carousel receives the same function on each render. The
 * position sets the border colour: cards 0 and 2 are primary, card 1 is safe.
 */
function renderTaskCard(task: TaskRecord, index: number) {
  return (
    <View style={[styles.card, { borderLeftColor: cardBorderColor(index) }]} testID={`home.card.${index}`}>
      <TaskItem item={task} bottomLine={false} />
    </View>
  );
}

/**
 * `card` sets the border's width but not its colour, which comes from `renderTaskCard`.
 * `webScroller` keeps the browser's own pull-to-refresh from answering the same gesture, and
 * `noSelect` stops a pull from selecting text. Both are cast because they hold web styles.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BG_GRAY },
  fill: { flex: 1 },
  banner: { width: screenW, height: 150 },
  content: { paddingBottom: 20 },
  titleBar: { height: 40, justifyContent: 'center', paddingHorizontal: 10, backgroundColor: COLOR_WHITE },
  title: { ...fontSizeN, color: COLOR_LIGHT },
  carousel: { paddingVertical: 10 },
  card: { borderRadius: 5, borderLeftWidth: 5, overflow: 'hidden', backgroundColor: COLOR_WHITE },
  webScroller: { overscrollBehaviorY: 'contain' } as ViewStyle,
  noSelect: { userSelect: 'none' } as ViewStyle,
});
