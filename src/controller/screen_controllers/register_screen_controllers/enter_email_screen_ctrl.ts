import { Controller } from '../../registry';
import { goBack } from '../../screen_routes/navigation';
import { FormState } from '../../utility/widgets/form';
import { TextEditingController } from '../../utility/widgets/text_controller';
import { TextFormValidator } from '../../utility/widgets/text_form_validator';
import type { ProfileSaveOutcome } from '../dashboard_screen_ctrl/profile_screen_ctrl';
import { NextMessages } from './enter_name_screen_ctrl';
import { closeSaved, profileCtrl } from './registration_step';

/** The e-mail editor of the settings. */
export class EnterEmailScreenCtrl extends Controller {
  readonly emailController = new TextEditingController();
  readonly form = new FormState();
  /** True while "Save" is saving; further taps are ignored. */
  isSaving = false;

  constructor(readonly isFromProfile: boolean) {
    super();
  }

  async init(): Promise<void> {
    const profile = profileCtrl();
    if (!profile.myProfile) await profile.getProfileData();
    this.emailController.text = profile.myProfile?.email ?? '';
    await new Promise((resolve) => setTimeout(resolve, 0));
    this.update();
  }

  static validateEmail(text: string): string | undefined {
    return TextFormValidator.validateEmailTextField({ text }) ? undefined : NextMessages.email;
  }

  /** Every edit checks the field at once, so its message comes and goes while typing. */
  edited(): void {
    this.form.validate();
    this.update();
  }

  /** "Save": closes with true only after the backend took the new address. */
  async save(): Promise<ProfileSaveOutcome | undefined> {
    if (this.isSaving) return undefined;
    if (!this.form.validate()) return undefined;
    this.isSaving = true;
    this.update();
    try {
      const outcome = await profileCtrl().updateProfile({ email: this.emailController.text.trim(), emailVisibility: 0 });
      if (outcome.ok) closeSaved();
      return outcome;
    } finally {
      this.isSaving = false;
      this.update();
    }
  }

  cancel(): void {
    goBack();
  }
}
