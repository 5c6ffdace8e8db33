/*
 * Edits the signed-in user's name and picture as a draft that reaches the store only on saving.
 * The draft starts from the user as the page opened; a picked file replaces the picture in the
 * draft and is previewed through an object URL. Saving runs behind a gate in a fixed order: check
 * the name, copy a picked file into storage, update the user, then close the page. A refused name
 * or a failed copy stops before the update, so the user is never half changed.
 */
import { useStore } from 'jotai';
import { Camera, Pencil } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useScreenWidth } from '@/core/app/responsive_breakpoints';
import { ButtonExtension } from '@/core/components/button_extension';
import { CustomScaffold } from '@/core/components/custom_scaffold';
import { CustomTextField } from '@/core/components/custom_text_field';
import { FloatingFootBody } from '@/core/components/floating_foot_body';
import { PrimaryButton } from '@/core/components/primary_button';
import { useTextEditingController } from '@/core/components/text_editing_controller';
import { Toast } from '@/core/components/toast';
import { useMounted } from '@/core/components/use_mounted';
import { platform } from '@/core/platform/platform';
import { useNavigator, usePopPage } from '@/core/router';
import { ImageService } from '@/core/services/image_service';
import { FormActionGate } from '@/core/utils/form_action_gate';
import { AppLocalizations } from '@/l10n/app_localizations';
import { UserModel } from '@/features/authentication/data/models/user_model';
import {
  AuthProvider,
  authStateProvider,
} from '@/features/authentication/presentation/providers/auth_provider';
import { AvatarButton } from '@/features/image_picker/presentation/components/avatar_button';
import { imageSourceSheet } from '@/features/image_picker/presentation/components/image_source_sheet';
import { useStoredPicture } from '@/features/image_picker/presentation/components/use_stored_picture';
import styles from './personal_details_screen.module.css';

/** The picture the page shows: the stored one it opened with, or one picked since. */
type ChosenPicture =
  | { readonly kind: 'stored'; readonly path: string }
  | { readonly kind: 'picked'; readonly file: File; readonly url: string };

/**
 * Expects low not to exceed high; if it did, high would win, being applied last.
 */
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The avatar's radius: 22 % of the width, within 56 to 72. */
export function personalDetailsAvatarRadius(width: number): number {
  // A width of 200 gives 44 and is raised to 56, 300 gives 66 and stays, and 375 gives 82.5 and is
  // cut to 72.
  return clamp(width * 0.22, 56, 72);
}

/**
 * The page at "/personal-details": the user's name and picture, changed together with "Simpan".
 * A picked picture is copied into the images folder on saving, and the copy is what the user
 * keeps: a picked file of the browser has no path of its own.
 */
export function PersonalDetailsScreen() {
  const store = useStore();
  const navigator = useNavigator();
  const popPage = usePopPage();
  const mounted = useMounted();
  // Read once: the page shows the user as it opened, whatever changes the user after.
  const [user] = useState(() => store.get(authStateProvider));
  const name = useTextEditingController(user.name);
  // Null means no picture at all, neither stored nor picked, and the camera placeholder shows.
  const [chosen, setChosen] = useState<ChosenPicture | null>(
    user.profilePicture === null ? null : { kind: 'stored', path: user.profilePicture },
  );
  const [images] = useState(() => new ImageService(platform().imagePicker, platform().directories));
  // Held in state so that one gate lasts for the page's life; a new one on each render would know
  // nothing of a save still running.
  const [gate] = useState(() => new FormActionGate());
  // Hooks must run on each render, so this one is called with null, not skipped, while a picked
  // picture is shown.
  const storedUrl = useStoredPicture(chosen?.kind === 'stored' ? chosen.path : null);
  const pictureUrl = chosen?.kind === 'picked' ? chosen.url : storedUrl;
  const radius = personalDetailsAvatarRadius(useScreenWidth());

  // A picked picture's address lives until another is picked or the page goes.
  const pickedUrl = useRef<string | null>(null);
  // With no dependencies the cleanup runs when the page goes. It reads the ref at that time and so
  // frees the latest address; a state value captured here would be the one from the first render.
  useEffect(
    () => () => {
      if (pickedUrl.current !== null) URL.revokeObjectURL(pickedUrl.current);
      pickedUrl.current = null;
    },
    [],
  );

  const choosePicture = () => {
    images.pickImage(imageSourceSheet(navigator)).then(
      (file) => {
        // Null means nothing was picked. After the page has gone its cleanup has already run, so
        // an address created now would never be freed.
        if (file === null || !mounted()) return;
        // Frees the address of an earlier pick, which would otherwise hold its file in memory. The
        // stored picture's address is never in the ref, so it is not touched here.
        if (pickedUrl.current !== null) URL.revokeObjectURL(pickedUrl.current);
        const url = URL.createObjectURL(file);
        pickedUrl.current = url;
        setChosen({ kind: 'picked', file, url });
      },
      (error: unknown) => console.warn('No picture could be picked:', error),
    );
  };

  // Runs through the gate so that a double press saves once. The action answers false when nothing
  // was saved, after which the button can be pressed again, and true when the user was updated.
  const save = () =>
    void gate.run(async () => {
      const trimmed = name.text.trim();
      if (trimmed === '') {
        Toast.show(AppLocalizations.nameEmpty, 'warning');
        return false;
      }
      // Stays null for a user without a picture who picked none. A stored path is passed on
      // unchanged, so saving only a new name makes no second copy.
      let picture: string | null = null;
      if (chosen?.kind === 'stored') picture = chosen.path;
      if (chosen?.kind === 'picked') {
        // The copy comes before the user is touched: if it fails, the old name and picture stay,
        // and the page remains open with the picked file still chosen.
        picture = await images.saveImage(chosen.file);
        if (picture === null) {
          Toast.show(AppLocalizations.pictureNotSaved, 'error');
          return false;
        }
      }
      // Starts from the user in the store now, not the one read at opening, so other fields
      // changed in the meantime are kept.
      new AuthProvider(store).setUser(
        UserModel.copyWith(store.get(authStateProvider), {
          name: trimmed,
          profilePicture: picture,
        }),
      );
      Toast.show(AppLocalizations.personalDetailsSaved, 'success');
      // Copying the picture can outlast the page. The save still counts then, but popping would
      // close whichever page is in front by that time.
      if (mounted()) popPage();
      return true;
    });

  return (
    <CustomScaffold title={AppLocalizations.personalDetailsTitle} showBalance={false}>
      <FloatingFootBody
        foot={ButtonExtension.floatingBottomContained(
          <PrimaryButton label={AppLocalizations.save} onPressed={save} />,
        )}
      >
        <div className={styles.column}>
          <AvatarButton
            radius={radius}
            ringWidth={1}
            pictureUrl={pictureUrl}
            placeholder={<Camera size={clamp(radius * 0.55, 28, 40)} aria-hidden />}
            badgeIcon={Pencil}
            badgePlacement="bottom"
            label={AppLocalizations.changeProfilePicture}
            onTap={choosePicture}
            pictureTestId="details-picture"
          />
          <CustomTextField
            label={AppLocalizations.nameLabel}
            controller={name}
            hint={AppLocalizations.fullNameHint}
            textInputAction="done"
          />
        </div>
      </FloatingFootBody>
    </CustomScaffold>
  );
}
