import { colors } from '../../theme';
import type { ReactionKind } from '../../domain/marks/marks';

export interface ReactionColours {
  /** The icon's tint while the post is marked. */
  readonly markedTint: string;
  /** The two colours of the burst's dots. */
  readonly dots: readonly [primary: string, secondary: string];
}

const byKind: Record<ReactionKind, ReactionColours> = {
  favourite: { markedTint: colors.favourite, dots: [colors.favourite, colors.favouriteAccent] },
  // A bookmark wears the app's button colour, so it follows the theme.
  bookmark: { markedTint: colors.button, dots: [colors.button, colors.bookmarkAccent] },
};

/** The colours of a reaction button of `kind`. */
export function reactionColours(kind: ReactionKind): ReactionColours {
  return byKind[kind];
}
