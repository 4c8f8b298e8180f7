import { useEffect, useState } from 'react';

import type { Backend } from '../../platform';
import type { SaveOutcome, StoredPost } from './post-form-store';
import { createPost, updatePost } from './post-form-store';
import type { PostFormProblems, PostFormValues } from './post-form-values';
import { hasProblems, isChanged, postFormProblems } from './post-form-values';

export interface PostFormEditingProps {
  /** The post as read when the form opened; null for a new post. */
  readonly stored: StoredPost | null;
  readonly opened: PostFormValues;
  readonly backend: Backend;
  readonly onSaved: (id: string) => void;
  readonly onChangedState: (changed: boolean) => void;
}

export interface PostFormEditing {
  readonly values: PostFormValues;
  readonly problems: PostFormProblems;
  /** Whether Save does anything now: nothing is wrong, and a stored post has changes. */
  readonly canSave: boolean;
  readonly saving: boolean;
  /** How the last save ended when it did not go through; null once another one starts. */
  readonly outcome: SaveOutcome | null;
  readonly set: <K extends keyof PostFormValues>(key: K, value: PostFormValues[K]) => void;
  /** Chooses the hashtag `id`, or takes it off when it was chosen. */
  readonly toggleTag: (id: string) => void;
  readonly save: () => Promise<void>;
}

/**
 * What the form for one post holds as it is edited, what is wrong with it, and its saving: a new
 * post is created, a stored one updated with what changed since the form opened.
 */
export function usePostFormEditing({
  stored,
  opened,
  backend,
  onSaved,
  onChangedState,
}: PostFormEditingProps): PostFormEditing {
  const [values, setValues] = useState(opened);
  const [saving, setSaving] = useState(false);
  const [outcome, setOutcome] = useState<SaveOutcome | null>(null);

  const problems = postFormProblems(values, backend);
  const changed = isChanged(opened, values);
  const canSave = !saving && !hasProblems(problems) && (stored === null || changed);
  useEffect(() => onChangedState(changed), [changed, onChangedState]);

  const set = <K extends keyof PostFormValues>(key: K, value: PostFormValues[K]) =>
    setValues((current) => ({ ...current, [key]: value }));
  const toggleTag = (id: string) =>
    setValues((current) => ({
      ...current,
      tagIds: current.tagIds.includes(id)
        ? current.tagIds.filter((each) => each !== id)
        : [...current.tagIds, id],
    }));

  const save = async () => {
    setSaving(true);
    setOutcome(null);
    const result = stored ? await updatePost(stored, opened, values) : await createPost(values);
    setSaving(false);
    if (result.kind === 'saved') onSaved(result.id);
    else setOutcome(result);
  };

  return { values, problems, canSave, saving, outcome, set, toggleTag, save };
}
