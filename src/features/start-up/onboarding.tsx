import { useEffect, useRef, useState } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollViewInstance,
  ViewStyle,
} from 'react-native';
import {
  Animated,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '../../components/button/button';
import { scrollPage } from './page-scroll';
import { ReadingColumn } from '../../components/screen/reading-column';
import { leaveRunning } from '../../utils/background-work';
import { replace } from '../../navigation';
import { colors, fonts } from '../../theme';
import { Constants } from '../../utils/constant';
import { LocalStorage } from '../../utils/local-storage';
import { ArrowRightIcon, ArrowUpIcon } from './onboarding-icons';
import { useBobbingDistance } from './onboarding-bobbing';
import { usePageFocus } from './onboarding-focus';

interface TutorialPage {
  readonly title: string;
  readonly subTitle: string;
  readonly image: number;
}

const title = 'Fact That will Blow your mind';
const subTitle =
  'Lorem ipsum is a placeholder text commonly used to demonstrate the visual form of a document or a typeface';

const pages: readonly TutorialPage[] = [
  { title, subTitle, image: require('../../../assets/onboarding/onboarding-1.png') },
  { title, subTitle, image: require('../../../assets/onboarding/onboarding-2.png') },
  { title, subTitle, image: require('../../../assets/onboarding/onboarding-3.png') },
];

const lastPage = pages.length - 1;

/** Leaves the tutorial for the login screen; the seen-flag is stored afterwards, not waited for. */
function finishTutorial(): void {
  replace('/login');
  leaveRunning(LocalStorage.setTutorialSeen());
}

/**
 * The first run's tutorial: three full-screen pages that the reader swipes up through. Every page
 * but the last carries a bobbing arrow to the next one; on the last, "Get Started" leads to the
 * login screen. There is no way to skip it.
 */
export function Onboarding() {
  const [currentPage, setCurrentPage] = useState(0);
  const window = useWindowDimensions();
  // The window stands in for the pager's own size until its first layout.
  const [measured, setMeasured] = useState<{ width: number; height: number } | null>(null);
  const pageSize = measured ?? { width: window.width, height: window.height };
  const pager = useRef<ScrollViewInstance>(null);
  const distance = useBobbingDistance(currentPage === lastPage);
  const pageButton = usePageFocus(currentPage);

  useEffect(() => {
    leaveRunning(Constants.analyticsEvent.logTutorialBegin());
    // Whatever closes the screen, the tutorial counts as completed.
    return () => leaveRunning(Constants.analyticsEvent.logTutorialCompleted());
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setMeasured((size) =>
      size?.width === width && size.height === height ? size : { width, height },
    );
  };

  // Where the pager is scrolled to, and the arrow's move under way, if any.
  const offset = useRef(0);
  const stopMove = useRef<(() => void) | null>(null);
  // Paging snaps every offset to a page on the web, so snapping is off while the arrow moves the
  // pager (turning paging itself off would build the pages anew and lose the focus).
  const [moving, setMoving] = useState(false);
  useEffect(() => () => stopMove.current?.(), []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    offset.current = contentOffset.y;
    if (layoutMeasurement.height <= 0) return;
    const page = Math.round(contentOffset.y / layoutMeasurement.height);
    setCurrentPage(Math.min(lastPage, Math.max(0, page)));
  };

  /**
   * Moves the pager to the page after `index` over 500 ms, ease in and out. The current page (and
   * with it the arrow turning into the pill) changes when the pager reports the new page.
   */
  const showPageAfter = (index: number) => {
    const next = Math.min(lastPage, index + 1);
    stopMove.current?.();
    setMoving(true);
    stopMove.current = scrollPage(
      offset.current,
      next * pageSize.height,
      (y) => pager.current?.scrollTo({ y, animated: false }),
      () => setMoving(false),
    );
  };

  return (
    <SafeAreaView style={styles.screen} testID="onboarding">
      <ReadingColumn>
        <View style={styles.screen} onLayout={onLayout}>
          <ScrollView
            ref={pager}
            pagingEnabled
            style={moving ? freeScroll : undefined}
            showsVerticalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={16}
            testID="onboarding-pager"
          >
            {pages.map((page, index) => (
              <View
                key={index}
                style={pageSize}
                testID={`onboarding-page-${index + 1}`}
                // Pages out of sight stay out of the screen reader's way.
                importantForAccessibility={index === currentPage ? 'auto' : 'no-hide-descendants'}
                accessibilityElementsHidden={index !== currentPage}
                aria-hidden={index !== currentPage}
              >
                <View style={styles.content}>
                  <View style={styles.texts}>
                    <Text style={styles.title} accessibilityRole="header">
                      {page.title}
                    </Text>
                    <Text style={styles.subTitle}>{page.subTitle}</Text>
                  </View>
                  <Image
                    source={page.image}
                    style={{ width: pageSize.width, height: pageSize.width }}
                    resizeMode="cover"
                  />
                  <View />
                </View>
                <Animated.View style={[styles.controlBand, { bottom: distance }]}>
                  {currentPage === lastPage ? (
                    <Pressable
                      style={styles.pill}
                      onPress={finishTutorial}
                      testID="get-started-pill"
                    >
                      <Button
                        ref={index === currentPage ? pageButton : undefined}
                        text="Get Started"
                        width={120}
                        height={45}
                        onTap={finishTutorial}
                      />
                      <View style={styles.roundOutline}>
                        <ArrowRightIcon size={20} color={colors.arrowOutline} />
                      </View>
                    </Pressable>
                  ) : (
                    <Pressable
                      style={[styles.roundOutline, styles.arrowButton]}
                      ref={index === currentPage ? pageButton : undefined}
                      onPress={() => showPageAfter(index)}
                      accessibilityRole="button"
                      accessibilityLabel="Next page"
                    >
                      <ArrowUpIcon size={24} color={colors.arrowOutline} />
                    </Pressable>
                  )}
                </Animated.View>
              </View>
            ))}
          </ScrollView>
        </View>
      </ReadingColumn>
    </SafeAreaView>
  );
}

/** On the web: a scroll view whose offsets are not snapped to its pages. */
const freeScroll = Platform.select<ViewStyle | undefined>({
  web: { scrollSnapType: 'none' } as ViewStyle,
  default: undefined,
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flex: 1, justifyContent: 'space-evenly', alignItems: 'center' },
  texts: { margin: 16, alignItems: 'center' },
  title: { fontFamily: fonts.semiBold, fontSize: 20, color: colors.white, textAlign: 'center' },
  subTitle: { fontFamily: fonts.regular, fontSize: 16, color: colors.white, textAlign: 'center' },
  controlBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundOutline: {
    borderWidth: 2,
    borderColor: colors.arrowOutline,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 4,
  },
  arrowButton: { width: 50, height: 50 },
  pill: {
    width: 200,
    height: 50,
    borderRadius: 30,
    backgroundColor: colors.button,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
