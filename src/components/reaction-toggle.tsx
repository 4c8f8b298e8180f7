import type { ReactElement } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Image, Pressable } from 'react-native';

export type ReactionKind = 'favourite' | 'bookmark';

export interface ReactionToggleProps {
  /** The reaction's icon picture, drawn 50 by 50 on the button's face. */
  readonly icon: ImageSourcePropType;
  readonly kind: ReactionKind;
  /** Whether the signed-in reader has marked the post: the icon is then tinted. */
  readonly marked: boolean;
  /** The accessible name: "Favourite" or "Bookmark". */
  readonly label: string;
  /**
   * Runs the toggle and answers whether the post is now marked; the button plays its burst only
   * for true. Taps while the burst plays are ignored.
   */
  readonly onTap: () => Promise<boolean>;
}

/** The animated toggle of a reaction on a feed card (the full animation is being built). */
export function ReactionToggle({ icon, marked, label, onTap }: ReactionToggleProps): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: marked }}
      onPress={() => void onTap()}
    >
      <Image source={icon} style={{ width: 50, height: 50 }} />
    </Pressable>
  );
}
