/*
 * Renders one scrolling page of sample components, grouped under titled sections, with inputs
 * picked to show different states: buttons with and without a tap handler, a picture that loads
 * and one that cannot, reactions marked and unmarked. `ReactionSample` and `PagerSample` hold
 * local state, so they answer to taps and page changes without a store behind them, and that state
 * goes when the page unmounts. `ScreenOpeners` adds the buttons that lead from here to the app's
 * dialogs and screens.
 */
import { Asset } from 'expo-asset';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '../../components/button/button';
import { CacheImageWidget } from '../../components/cached-image/cache-image-widget';
import { CardPager } from '../../components/card-pager/card-pager';
import { ExpandableText } from '../../components/expandable-text/expandable-text';
import { PagerPosition } from '../../components/card-pager/pager-position';
import type { ReactionKind } from '../../domain/marks/marks';
import { ReactionToggle } from '../../components/reactions/reaction-toggle';
import { Shimmer } from '../../components/shimmer/shimmer-loading';
import { colors, textStyles } from '../../theme';
import { ScreenOpeners } from './gallery-screen-openers';
import { Section } from './gallery-section';

const googleLogo = require('../../../assets/icons/google-logo.png');
const loginBackground = require('../../../assets/login-background.png');
/**
 * Keying the record by `ReactionKind` makes the compiler ask for an icon for each kind, so a kind
 * added to the type fails the type check here until it has one.
 */
const reactionIcons: Record<ReactionKind, number> = {
  favourite: require('../../../assets/icons/heart.png'),
  bookmark: require('../../../assets/icons/save.png'),
};

/** An address where nothing answers, so the picture falls back to the logo. */
const deadAddress = 'http://127.0.0.1:9/none.png';

/**
 * The text holds a blank line, so the sample also shows how `ExpandableText` treats a paragraph
 * break when it is limited to six lines.
 */
const longText =
  'Test cricket is the oldest form of the game still played at the top level. The first ' +
  'officially recognised Test began in Melbourne in March 1877, and the home side won it by ' +
  '45 runs. Exactly one hundred years later the two teams met again on the same ground for a ' +
  'Centenary Test, and the result was the same margin of 45 runs.\n\nA Test lasts up to five ' +
  'days, with each side batting twice. Matches can end in a win, a loss, a draw or, very ' +
  'rarely, a tie: only two Tests in well over two thousand have ever been tied. The red ball ' +
  'swings and seams early on, and by the fifth day a worn pitch often helps the spinners.';

/** Every shared component in its usual forms, on the app's navy background, for development. */
export function Gallery() {
  // `CacheImageWidget` is given a `url`, so the bundled picture is first resolved to its address.
  const pictureAddress = Asset.fromModule(loginBackground).uri;
  return (
    <SafeAreaView style={styles.screen} testID="gallery">
      <ScrollView contentContainerStyle={styles.content}>
        <Section title="Buttons">
          <Button
            text="Continue with Google"
            color={colors.white}
            width={300}
            height={45}
            icon={<Image source={googleLogo} style={styles.icon} />}
          />
          <Button text="Continue" width={300} height={45} onTap={() => {}} />
          <Button text="Not yet" color={colors.disabled} width={300} height={45} />
          <Button text="As wide as the screen" width={Infinity} height={45} onTap={() => {}} />
        </Section>

        <Section title="Shimmer">
          <Shimmer.FromColors
            baseColor={colors.placeholderBase}
            highlightColor={colors.placeholderHighlight}
          >
            <View style={styles.shimmerBox} />
          </Shimmer.FromColors>
        </Section>

        {[
          { title: 'Cached picture', url: pictureAddress },
          { title: 'Picture that cannot be loaded', url: deadAddress },
        ].map(({ title, url }) => (
          <Section key={title} title={title}>
            <CacheImageWidget
              url={url}
              width={300}
              height={200}
              fit="cover"
              alignment="top center"
            />
          </Section>
        ))}

        <Section title="Expandable text">
          <ExpandableText text={longText} maxLines={6} />
        </Section>

        <Section title="Reactions">
          <View style={styles.row}>
            <ReactionSample kind="favourite" initiallyMarked={false} />
            <ReactionSample kind="favourite" initiallyMarked />
            <ReactionSample kind="bookmark" initiallyMarked={false} />
            <ReactionSample kind="bookmark" initiallyMarked />
          </View>
        </Section>

        <ScreenOpeners />

        <Section title="Card pager">
          <PagerSample />
        </Section>
      </ScrollView>
    </SafeAreaView>
  );
}

/** A reaction button over a mark kept in the page, answered after a store's usual delay. */
function ReactionSample({
  kind,
  initiallyMarked,
}: {
  kind: ReactionKind;
  initiallyMarked: boolean;
}) {
  // The prop only seeds the mark: `useState` reads its argument on the first render, so a later
  // change of `initiallyMarked` would not reach the button.
  const [marked, setMarked] = useState(initiallyMarked);
  const onTap = async () => {
    // The wait of 300 ms leaves time to see how the toggle looks between a tap and its answer.
    await new Promise((done) => setTimeout(done, 300));
    const nowMarked = !marked;
    // The new mark is both stored and returned, so the `marked` prop and the result of the promise
    // agree: a tap on an unmarked sample resolves to true and renders it as marked.
    setMarked(nowMarked);
    return nowMarked;
  };
  return (
    <ReactionToggle
      icon={reactionIcons[kind]}
      kind={kind}
      marked={marked}
      label={kind === 'favourite' ? 'Favourite' : 'Bookmark'}
      onTap={onTap}
    />
  );
}

/**
 * The pager and the caption below it share this count. The colours depend on it too: `renderPage`
 * steps the hue by 18 degrees, so pages 0 to 19 run from 0 to 342 without a repeat, while a page
 * 20 would land on 360, the same hue as page 0.
 */
const samplePages = 20;

/** Numbered pages in a pager, with the page it last reported and how many reports it made. */
function PagerSample() {
  // The lazy initialiser creates one `PagerPosition` for the life of the component. Creating it in
  // the render body would hand the pager a new object after every report, since each report
  // renders this component again.
  const [position] = useState(() => new PagerPosition());
  // `page` counts from zero and the caption adds one: before any report it reads "Page 1 of 20, 0
  // changes", and a first report of page 3 makes it "Page 4 of 20, 1 changes". The count is taken
  // from the previous state, so several reports within one batch are all counted.
  const [reports, setReports] = useState({ page: 0, count: 0 });
  return (
    <>
      <CardPager
        pageCount={samplePages}
        position={position}
        accessibilityLabel="Numbered pages"
        onPageChanged={(page) => setReports(({ count }) => ({ page, count: count + 1 }))}
        renderPage={(index) => (
          // A hue of its own for each page, so a glance tells them apart while they move.
          <View style={[styles.samplePage, { backgroundColor: `hsl(${index * 18}, 55%, 38%)` }]}>
            <Text style={textStyles.headline6}>{index + 1}</Text>
          </View>
        )}
        style={styles.pager}
        testID="gallery-pager"
      />
      <Text style={textStyles.body} testID="gallery-pager-reports">
        {`Page ${reports.page + 1} of ${samplePages}, ${reports.count} changes`}
      </Text>
    </>
  );
}

/**
 * `shimmerBox` has a size and a fill of its own because it is an empty view, which would otherwise
 * have no height and draw nothing.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 20, gap: 28 },
  row: { flexDirection: 'row', gap: 28, padding: 25 },
  icon: { width: 25, height: 25 },
  shimmerBox: { width: 300, height: 200, backgroundColor: colors.white },
  pager: { width: 300, height: 200 },
  samplePage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
