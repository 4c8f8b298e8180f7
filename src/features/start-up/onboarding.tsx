import { useEffect } from 'react';
import type { ViewStyle } from 'react-native';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ReadingColumn } from '../../components/screen/reading-column';
import { leaveRunning } from '../../utils/background-work';
import { replace } from '../../navigation';
import { colors } from '../../theme';
import { Constants } from '../../utils/constant';
import { LocalStorage } from '../../utils/local-storage';
import { outOfReach } from '../../utils/keys-and-focus/out-of-reach';
import { useBobbingDistance } from './onboarding-bobbing';
import { useTutorialPageFocus } from './onboarding-focus';
import type { TutorialPage } from './onboarding-page';
import { OnboardingPage } from './onboarding-page';
import { useOnboardingPager } from './onboarding-pager';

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
  const { currentPage, pageSize, moving, pager, onLayout, onScroll, showPageAfter } =
    useOnboardingPager(pages.length);
  const distance = useBobbingDistance(currentPage === lastPage);
  const pageButton = useTutorialPageFocus(currentPage);

  useEffect(() => {
    leaveRunning(Constants.analyticsEvent.logTutorialBegin());
    // Whatever closes the screen, the tutorial counts as completed.
    return () => leaveRunning(Constants.analyticsEvent.logTutorialCompleted());
  }, []);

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
              // The pages out of sight are out of reach too: in the browser, inert, so Tab never
              // lands on the control of a page the reader cannot see.
              <View key={index} {...outOfReach(index !== currentPage)}>
                <OnboardingPage
                  page={page}
                  index={index}
                  size={pageSize}
                  inSight={index === currentPage}
                  onLastPage={currentPage === lastPage}
                  controlDistance={distance}
                  focusTarget={pageButton}
                  onNext={showPageAfter}
                  onFinish={finishTutorial}
                />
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
});
