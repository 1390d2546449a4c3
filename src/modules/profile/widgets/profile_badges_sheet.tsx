/*
 * Shows the badge picker in a bottom sheet and saves the choice as it changes. Taps, drags and
 * arrow keys each compute a new list with the `badge_picker` helpers and hand it to `change`,
 * which redraws the sheet, updates the held profile and resume, and passes the selected keys to
 * the `BadgeSaver`. When the saver reports a failure, the stored keys it supplies overwrite both
 * the held data and the sheet's list, so the two stay in step.
 */
import { IonIcon } from '@ionic/react';
import { checkbox, reorderTwo, squareOutline } from 'ionicons/icons';
import { type KeyboardEvent, type PointerEvent, useState } from 'react';

import { latestValue } from '@/utils/helpers/latest_value';
import { useObservable } from '@/utils/hooks/use_observable';
import { S } from '@/generated/l10n';

import { ICON_LABELS } from '@/widgets/common/icon_labels';
import { bottomSheetHeader, showAppBottomSheet } from '@/widgets/dialogs/app_bottom_sheet';
import { ErrorSnackbar, showSnackBar } from '@/widgets/dialogs/app_snackbar';
import { ALL_BADGES, getBadgeName, type IProfileBadge } from '@/widgets/profile_badges/profile_badges';

import { resumeService } from '@/modules/helpers_module/services/resume_service';

import {
  BadgeSaver,
  MAX_BADGES,
  moveBadge,
  selectedKeys,
  tapBadge,
  workingList,
} from '../services/badge_picker';
import { profileService } from '../services/profile_service';
import './profile_badges_sheet.css';

/**
 * In pixels. The list's height and the drop arithmetic both rest on it, so rows rendered at
 * another height would make a drop land on the wrong index.
 */
const ROW_HEIGHT = 50;

/** Opens the badge picker; returns at once. */
export function showProfileBadgesBottomSheet(): void {
  void showAppBottomSheet<void>((close) => (
    <div className="profile-badges-sheet">
      {bottomSheetHeader(() => close(), S.of().profileBadges)}
      <ProfileBadges />
    </div>
  ));
}

/** Writes the badges into the held profile and the own resume's owner, as the preview shows them. */
function holdBadges(keys: string[]): void {
  profileService.changeUserProfile({ badges: keys });
  // Without a loaded resume or its user there is nothing to update. The owner object is changed in
  // place, so this assignment by itself emits nothing on `myResume`.
  const owner = latestValue(resumeService.myResume, null)?.user;
  if (owner) owner.badges = keys;
}

/** Up to three of the six badges, chosen first and in the helper's order; every change is saved. */
export function ProfileBadges() {
  const s = S.of();
  const resume = useObservable(resumeService.myResume, null);
  const profile = useObservable(profileService.userProfile$, profileService.userProfile);
  // The sheet's own working copy: it starts from the held badges and writes every change back.
  const [list, setList] = useState<IProfileBadge[]>(() => workingList(profile?.badges ?? [], ALL_BADGES));
  // The lazy initialiser keeps one saver for as long as the component is mounted, so successive
  // saves go through the same object. Its callbacks date from the first render, which works
  // because they use `setList` and their `stored` argument rather than `list`.
  const [saver] = useState(
    () =>
      new BadgeSaver(selectedKeys(list), {
        send: (keys) => profileService.updateUserProfile({ badges: keys }),
        onSaved: () => {},
        onFailed: (stored) => {
          holdBadges(stored);
          setList(workingList(stored, ALL_BADGES));
          showSnackBar(ErrorSnackbar(S.of().somethingBadHappenTryAgainLater));
        },
      }),
  );
  const [drag, setDrag] = useState<{ from: number; startY: number; offset: number } | null>(null);
  const gender = resume?.gender ?? 'female';
  // Only veils the marks of unselected rows. Their buttons stay enabled, and `tapBadge` decides
  // what a tap on a full list does.
  const full = list.filter((badge) => badge.isSelected).length >= MAX_BADGES;

  // The keys come from `next` because `list` keeps its old value until the next render.
  const change = (next: IProfileBadge[]) => {
    setList(next);
    const keys = selectedKeys(next);
    holdBadges(keys);
    void saver.save(keys);
  };

  // Rounds the dragged distance to whole rows and clamps the result to the list. From index 1, an
  // offset of 120 gives 120 / 50 = 2.4, rounded to 2, so index 3; an offset of -130 gives -3, so
  // -2, which is clamped to 0.
  const dropIndex = (from: number, offset: number) =>
    Math.min(list.length - 1, Math.max(0, from + Math.round(offset / ROW_HEIGHT)));

  // Capturing the pointer keeps move and up events coming to this handle after the finger or mouse
  // has left it.
  const onHandleDown = (index: number, event: PointerEvent<HTMLButtonElement>) => {
    event.currentTarget.setPointerCapture(event.pointerId);
    setDrag({ from: index, startY: event.clientY, offset: 0 });
  };
  const onHandleMove = (event: PointerEvent<HTMLButtonElement>) => {
    if (drag) setDrag({ ...drag, offset: event.clientY - drag.startY });
  };
  // A drop on the starting row ends the drag without saving. A cancelled pointer clears `drag`
  // without coming through here, so the order stays as it was.
  const onHandleUp = () => {
    if (!drag) return;
    const to = dropIndex(drag.from, drag.offset);
    setDrag(null);
    if (to !== drag.from) change(moveBadge(list, drag.from, to));
  };
  // Other keys, and moves past either end, return before `preventDefault` and keep their normal
  // browser behaviour.
  const onHandleKey = (index: number, event: KeyboardEvent<HTMLButtonElement>) => {
    const to = event.key === 'ArrowUp' ? index - 1 : event.key === 'ArrowDown' ? index + 1 : null;
    if (to === null || to < 0 || to >= list.length) return;
    event.preventDefault();
    change(moveBadge(list, index, to));
  };

  return (
    <div className="profile-badges">
      <p className="profile-badges-title">{s.standOutWithPersonalityBadges}</p>
      <p className="profile-badges-hint">{s.selectUpTo3Badges}</p>
      <ul className="profile-badges-list" style={{ height: ROW_HEIGHT * list.length }}>
        {list.map((badge, index) => {
          const name = getBadgeName(badge.key, gender) ?? badge.englishName;
          const dragging = drag?.from === index;
          return (
            <li
              key={badge.key}
              className={`profile-badges-row${dragging ? ' dragging' : ''}`}
              style={dragging ? { transform: `translateY(${drag.offset}px)` } : undefined}
            >
              <button
                type="button"
                role="checkbox"
                aria-checked={badge.isSelected}
                className="profile-badges-toggle"
                onClick={() => change(tapBadge(list, index))}
              >
                <img src={`${import.meta.env.BASE_URL}${badge.asset}`} alt="" aria-hidden="true" />
                <span className="profile-badges-name">{name}</span>
                <span className={`profile-badges-mark${full && !badge.isSelected ? ' veiled' : ''}`}>
                  <IonIcon icon={badge.isSelected ? checkbox : squareOutline} aria-hidden="true" />
                </span>
              </button>
              <button
                type="button"
                className="profile-badges-handle"
                aria-label={`${name}: ${index + 1} / ${list.length}`}
                aria-roledescription={ICON_LABELS.dragHandle}
                onPointerDown={(event) => onHandleDown(index, event)}
                onPointerMove={onHandleMove}
                onPointerUp={onHandleUp}
                onPointerCancel={() => setDrag(null)}
                onKeyDown={(event) => onHandleKey(index, event)}
              >
                <IonIcon icon={reorderTwo} aria-hidden="true" />
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
