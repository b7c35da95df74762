/*
 * Builds the ordered steps of the walkthrough over the boards page. A table of title key, target
 * view, side and follow-up is mapped to coach-mark targets, with the texts looked up in the
 * localization.
 */
import type { Localization } from '../../../configs/localizations/localization';
import type { TargetFocus, TargetKey } from '../../../widgets/overlays/tutorial-coach-mark';
import { TutorialCoachMarkUtil } from '../../../widgets/overlays/tutorial-coach-mark-util';

/** The views of the boards page that its walkthrough points at. */
export interface PictogramsTutorialKeys {
  firstPictogram: TargetKey;
  newPictogram: TargetKey;
  add: TargetKey;
  edit: TargetKey;
  lock: TargetKey;
  drag: TargetKey;
  groupEdit: TargetKey;
  groupDelete: TargetKey;
  help: TargetKey;
}

export interface PictogramsTutorialActions {
  scrollToEnd: () => void;
  scrollToStart: () => void;
  toggleEditMode: () => void;
}

type Step = readonly [string, keyof PictogramsTutorialKeys, 'top' | 'bottom', (() => void) | undefined];

/** The walkthrough's steps; the repeat step only on the first run. */
export function pictogramsTutorialSteps(
  localization: Localization,
  keys: PictogramsTutorialKeys,
  actions: PictogramsTutorialActions,
  firstRun: boolean,
): TargetFocus[] {
  const base = 'tutorial_pictogram_group_first_pictogram';
  // The order matters. The action after the lock step switches edit mode on for the four row steps
  // that follow, and the one after the delete step switches it off again. Both are the same
  // toggle, so the walkthrough has to start outside edit mode and the pair has to stay around
  // those steps.
  const steps: Step[] = [
    [base, 'firstPictogram', 'bottom', actions.scrollToEnd],
    [`${base}_create`, 'newPictogram', 'bottom', actions.scrollToStart],
    ['tutorial_pictogram_group_add', 'add', 'top', undefined],
    ['tutorial_pictogram_group_edit', 'edit', 'top', undefined],
    ['tutorial_pictogram_group_lock', 'lock', 'top', actions.toggleEditMode],
    [`${base}_edit_pictogram`, 'firstPictogram', 'bottom', undefined],
    [`${base}_group_drag`, 'drag', 'bottom', undefined],
    [`${base}_edit_pictogram_group`, 'groupEdit', 'bottom', undefined],
    [`${base}_delete`, 'groupDelete', 'bottom', actions.toggleEditMode],
  ];
  if (firstRun) steps.push(['tutorial_repeat_title', 'help', 'bottom', undefined]);
  return steps.map(([titleKey, key, align, onNext]) => {
    // The floating menu's steps are described under "_description", the row's under "_detail".
    const descriptionKey =
      titleKey === 'tutorial_repeat_title'
        ? 'tutorial_repeat_description'
        : titleKey.startsWith(base)
          ? `${titleKey}_detail`
          : `${titleKey}_description`;
    // The title key "tutorial_pictogram_group_add" is described by
    // "tutorial_pictogram_group_add_description", while a key that starts with `base` and ends in
    // "_create" gets "_create_detail". A text that is missing becomes an empty string.
    return TutorialCoachMarkUtil.simpleTargetFocus(
      localization.get(descriptionKey) ?? '',
      keys[key],
      align,
      localization.get(titleKey) ?? '',
      { onNext },
    );
  });
}
