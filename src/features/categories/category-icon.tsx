import { StyleSheet, View } from 'react-native';
import { SvgUri } from 'react-native-svg';

const categoryIconSize = 24;

/** A picture that cannot be read shows nothing; the circle keeps the chip's layout. */
const ignoreFailure = () => {};

/**
 * A category's SVG picture, read from its network address and clipped to a circle. A category
 * without an address, or one whose picture cannot be read, shows an empty circle.
 */
export function CategoryIcon({ address }: { readonly address: string | null }) {
  return (
    <View style={styles.circle} testID="category-icon">
      {address ? (
        <SvgUri
          uri={address}
          width={categoryIconSize}
          height={categoryIconSize}
          onError={ignoreFailure}
          testID="category-icon-picture"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: categoryIconSize,
    height: categoryIconSize,
    borderRadius: categoryIconSize / 2,
    overflow: 'hidden',
  },
});
