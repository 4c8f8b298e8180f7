import type { Ref } from 'react';
import type { ViewInstance } from 'react-native';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/button/button';
import { colors, fonts, textSize } from '../../theme';
import { ArrowRightIcon, ArrowUpIcon } from './onboarding-icons';

export interface TutorialPage {
  readonly title: string;
  readonly subTitle: string;
  readonly image: number;
}

export interface OnboardingPageProps {
  readonly page: TutorialPage;
  /** The page's place in the tutorial, from 0. */
  readonly index: number;
  readonly size: { readonly width: number; readonly height: number };
  /** Whether this page fills the pager now. */
  readonly inSight: boolean;
  /** Whether the tutorial shows its last page, where every page's control is the pill. */
  readonly onLastPage: boolean;
  /** How far the control stands above the page's bottom edge. */
  readonly controlDistance: Animated.Value;
  /** Set on the control of the page in sight, which takes the focus when the page changes. */
  readonly focusTarget: Ref<ViewInstance>;
  readonly onNext: (index: number) => void;
  readonly onFinish: () => void;
}

/** One page of the tutorial: its title and sub-title over its picture, and its control. */
export function OnboardingPage({
  page,
  index,
  size,
  inSight,
  onLastPage,
  controlDistance,
  focusTarget,
  onNext,
  onFinish,
}: OnboardingPageProps) {
  const ref = inSight ? focusTarget : undefined;
  return (
    <View
      style={size}
      testID={`onboarding-page-${index + 1}`}
      // Pages out of sight stay out of the screen reader's way.
      importantForAccessibility={inSight ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!inSight}
      aria-hidden={!inSight}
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
          style={{ width: size.width, height: size.width }}
          resizeMode="cover"
        />
        <View />
      </View>
      <Animated.View style={[styles.controlBand, { bottom: controlDistance }]}>
        {onLastPage ? (
          <Pressable style={styles.pill} onPress={onFinish} testID="get-started-pill">
            <Button ref={ref} text="Get Started" width={120} height={45} onTap={onFinish} />
            <View style={styles.roundOutline}>
              <ArrowRightIcon size={20} color={colors.arrowOutline} />
            </View>
          </Pressable>
        ) : (
          <Pressable
            style={[styles.roundOutline, styles.arrowButton]}
            ref={ref}
            onPress={() => onNext(index)}
            accessibilityRole="button"
            accessibilityLabel="Next page"
          >
            <ArrowUpIcon size={24} color={colors.arrowOutline} />
          </Pressable>
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'space-evenly', alignItems: 'center' },
  texts: { margin: 16, alignItems: 'center' },
  title: {
    fontFamily: fonts.semiBold,
    fontSize: textSize(20),
    color: colors.white,
    textAlign: 'center',
  },
  subTitle: {
    fontFamily: fonts.regular,
    fontSize: textSize(16),
    color: colors.white,
    textAlign: 'center',
  },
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
